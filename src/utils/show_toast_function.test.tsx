/*
 * Drives showTopToast on fake timers inside a rendered TestApp and checks look, lifetime, overlap
 * and width. Time moves only when a case advances it, inside act so that React has applied the
 * removal before the next assertion. Each case starts 360 wide with its own context, whose overlay
 * receives the toasts.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { AppIcon } from "@/widgets/app_icon";

import { showTopToast, toastWidth } from "./show_toast_function";

let context: BuildContext;

/**
 * Assigns the width and fires resize for code that listens to it; `configurable` allows the
 * property to be defined again by the next call.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(() => {
  vi.useFakeTimers();
  setWidth(360);
  context = makeTestContext();
  render(<TestApp context={context}>home</TestApp>);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Texts of the toasts on screen in document order, the earlier one first.
 */
const toasts = (): string[] => screen.queryAllByRole("status").map((t) => t.textContent ?? "");

describe("showTopToast", () => {
  it("shows the check-mark icon for 3 seconds by default and completes when gone", async () => {
    let done = false;
    act(() => void showTopToast(context, "บันทึกข้อมูลเรียบร้อย", "#14AE5C").then(() => (done = true)));
    const toast = screen.getByRole("status");
    expect(toast).toHaveTextContent("บันทึกข้อมูลเรียบร้อย");
    expect(toast).toHaveStyle({ backgroundColor: "#14AE5C" });
    expect(toast.querySelector("svg circle")).not.toBeNull();
    // One millisecond short of 3 × 1000 the toast must still be there; the next one removes it and
    // settles the promise.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(toasts()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toasts()).toHaveLength(0);
    expect(done).toBe(true);
  });

  it("stays as many seconds as it is told, with the icon it is given", async () => {
    act(() => void showTopToast(context, "x", "#F44336", <AppIcon name="close" label="close-icon" />, 5));
    expect(screen.getByRole("img", { name: "close-icon" })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(toasts()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toasts()).toHaveLength(0);
  });

  it("lays a second toast over the first, each leaving at the end of its own time", async () => {
    act(() => void showTopToast(context, "first", "#000"));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void showTopToast(context, "second", "#000"));
    expect(toasts()).toEqual(["first", "second"]);
    // Now at 3000 in total, the end of the first toast. The second began at 1000 and so lasts
    // until 4000.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(toasts()).toEqual(["second"]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toasts()).toEqual([]);
  });

  // The limit is strict: 600 still takes the percentage, 600 × 0.95 = 570, while 601 gets the
  // fixed 400.
  it.each([
    { width: 360, box: 342 },
    { width: 600, box: 570 },
    { width: 601, box: 400 },
    { width: 800, box: 400 },
  ])("is $box wide on a $width-wide screen", ({ width, box }) => {
    expect(toastWidth(width)).toBeCloseTo(box);
    act(() => setWidth(width));
    act(() => void showTopToast(context, "x", "#000"));
    expect(parseFloat(screen.getByRole("status").style.width)).toBeCloseTo(box);
  });
});
