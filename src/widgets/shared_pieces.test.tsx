/*
 * Checks the snack bar, the paging sentinel and the pull gesture in jsdom. What the tests must
 * steer is replaced: the clock, `IntersectionObserver` and `PointerEvent`. After each test the
 * components are unmounted first, while those replacements still stand, and then the real ones are
 * put back.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";

import { ListPagingSentinel } from "./list_paging_sentinel";
import { PullToRefresh } from "./pull_to_refresh";
import { showSnackBar } from "./snack_bar";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("showSnackBar", () => {
  it("shows one bar at a time for 4 seconds and runs its action", async () => {
    // The fake clock must be in place before a bar is shown, or its timer would run on the real
    // one.
    vi.useFakeTimers();
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    const open = vi.fn();
    act(() =>
      showSnackBar(context, "กรุณาเปิดสิทธิ์ตำแหน่งใน settings", { action: { label: "เปิด", onPressed: open } }),
    );
    // Shown while the first bar is still open, this one has to replace it, not stand beside it.
    act(() => showSnackBar(context, "กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ"));
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual([
      "กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ",
    ]);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByRole("status")).toBeNull();
    act(() => showSnackBar(context, "x", { action: { label: "เปิด", onPressed: open } }));
    // The action both runs its callback and closes the bar, with no time passing on the clock.
    fireEvent.click(screen.getByRole("button", { name: "เปิด" }));
    expect(open).toHaveBeenCalledOnce();
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("ListPagingSentinel", () => {
  // Records observers in the order they are created. `observe` does nothing, so visibility is
  // reported only when a test calls `fire`.
  function stubObserver() {
    const observers: { fire: (visible: boolean) => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        private readonly record = { fire: (_: boolean) => {}, disconnected: false };
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          this.record.fire = (visible) => callback([{ isIntersecting: visible }]);
          observers.push(this.record);
        }
        observe() {}
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
    return observers;
  }

  it("asks for the next page when it comes into view, only while active, and watches again after a page", () => {
    const observers = stubObserver();
    const onVisible = vi.fn();
    const { rerender } = render(<ListPagingSentinel onVisible={onVisible} active watch={10} />);
    act(() => observers[0]!.fire(false));
    expect(onVisible).not.toHaveBeenCalled();
    act(() => observers[0]!.fire(true));
    expect(onVisible).toHaveBeenCalledOnce();
    rerender(<ListPagingSentinel onVisible={onVisible} active={false} watch={10} />);
    expect(observers[0]!.disconnected).toBe(true);
    // A real observer reports changes only, so a sentinel still in view after a page needs a new
    // observer to be told again. The changed `watch` count brings that, and `at(-1)` picks the
    // newest one.
    rerender(<ListPagingSentinel onVisible={onVisible} active watch={20} />);
    act(() => observers.at(-1)!.fire(true));
    expect(onVisible).toHaveBeenCalledTimes(2);
  });
});

describe("PullToRefresh", () => {
  // jsdom has no PointerEvent; a mouse event with a pointer id stands in.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly isPrimary = true;
    constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
    }
  }
  // Stubbed before each test, because the shared `afterEach` removes all global stubs.
  beforeEach(() => vi.stubGlobal("PointerEvent", TestPointerEvent));

  // `fireEvent` flushes React's updates after each event, so the release handler already sees the
  // pull set by the move.
  const pull = (el: HTMLElement, dy: number) => {
    // jsdom lacks pointer capture, which the move handler calls, so both methods are supplied on
    // the element.
    el.setPointerCapture = () => {};
    el.hasPointerCapture = () => false;
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 100, isPrimary: true, button: 0 });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: 100 + dy });
  };

  it("refreshes after a long pull from the top and shows the spinner until done", async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls `finish`, which keeps the refreshing state
    // visible for the spinner check.
    const onRefresh = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const box = screen.getByText("rows").parentElement!;
    // Damping halves the drag: 40 px gives a pull of 20, below the trigger of 64, while 200 px
    // gives 100 and refreshes.
    pull(box, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(box, 200);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The async `act` waits for the code after the awaited refresh, which takes the spinner away.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
