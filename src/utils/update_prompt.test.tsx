/*
 * Runs the update prompt against a fake update source, from the wrapped screen alone to the alert
 * laid over it and its button. The installed source and the shown alert are module state shared by
 * the tests, so each test installs its source before rendering and the state is cleared
 * afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";

import {
  clearUpdatePromptState,
  installUpdateSource,
  UpdatePrompt,
  type UpdateSource,
} from "./update_prompt";

/**
 * Counts starts and records apply calls without a service worker; a test triggers the update
 * itself through arrive.
 */
class FakeUpdateSource implements UpdateSource {
  isWaiting = false;
  starts = 0;
  apply = vi.fn(async () => undefined);
  private readonly listeners = new Set<() => void>();

  start(): void {
    this.starts += 1;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A newer version finished installing. */
  arrive(): void {
    // The flag has to be set before the listeners run, because the prompt ignores a call while
    // nothing is waiting.
    this.isWaiting = true;
    for (const l of [...this.listeners]) l();
  }
}

function renderWrapped(locale: "th" | "en" = "th") {
  const context = makeTestContext({ locale });
  render(
    <TestApp context={context}>
      <UpdatePrompt>
        <p>first screen</p>
      </UpdatePrompt>
    </TestApp>,
  );
  return context;
}

// An alert left registered here would keep the next test's prompt from inserting its own.
afterEach(() => clearUpdatePromptState());

describe("UpdatePrompt", () => {
  it("shows only the wrapped screen while no newer version waits", () => {
    const source = new FakeUpdateSource();
    installUpdateSource(source);
    renderWrapped();
    expect(screen.getByText("first screen")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(source.starts).toBe(1);
  });

  it("announces a waiting version with one button that the back button cannot dismiss", async () => {
    const source = new FakeUpdateSource();
    installUpdateSource(source);
    const context = renderWrapped("en");
    act(() => source.arrive());
    const alert = screen.getByRole("alertdialog");
    expect(alert).toHaveTextContent("Please update the application to the latest version.");
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // The alert is an overlay entry rather than a route, so popping the navigator leaves it in
    // place.
    act(() => void context.navigator.maybePop());
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Update now" }));
    expect(source.apply).toHaveBeenCalledTimes(1);
  });

  it("comes again after the start-up check clears its state, once per showing", () => {
    const source = new FakeUpdateSource();
    // The update waits before the first render, so the alert comes from the check made on
    // mounting, not from a listener.
    source.isWaiting = true;
    installUpdateSource(source);
    renderWrapped();
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("กรุณาอัปเดตแอปเป็นเวอร์ชันล่าสุด");

    act(() => clearUpdatePromptState());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The first tree is still mounted, but its effect doesn't run again, so just the new tree
    // inserts an alert.
    renderWrapped();
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
  });
});
