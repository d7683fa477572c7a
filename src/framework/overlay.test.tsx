/*
 * Checks that OverlayView draws entries in insertion order and follows insertions and removals,
 * and that removing an entry twice notifies listeners once.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { OverlayState, OverlayView } from "@/framework/overlay";

afterEach(cleanup);

describe("the overlay", () => {
  it("draws entries in insertion order, the latest on top, each until it is removed", () => {
    const overlay = new OverlayState();
    const first = overlay.insert(() => "first");
    render(<OverlayView overlay={overlay} />);
    const drawn = (): (string | null)[] =>
      [...document.querySelectorAll("[data-overlay-entry]")].map((e) => e.textContent);
    act(() => void overlay.insert(() => "second"));
    expect(drawn()).toEqual(["first", "second"]);
    act(() => first.remove());
    expect(drawn()).toEqual(["second"]);
  });

  it("ignores a second removal of the same entry", () => {
    const overlay = new OverlayState();
    const entry = overlay.insert(() => "x");
    let notified = 0;
    // Subscribing after the insert keeps that notification out of the count. The first remove
    // raises it to 1; the second returns early on the entry's own flag.
    overlay.addListener(() => notified++);
    entry.remove();
    entry.remove();
    expect(notified).toBe(1);
    expect(entry.mounted).toBe(false);
    expect(overlay.entries).toEqual([]);
  });
});
