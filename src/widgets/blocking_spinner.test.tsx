/*
 * Tests the blocking spinner in a rendered test app: first how it keeps its place on the navigator
 * stack, then how reported progress reaches the ring's ARIA value. Stack changes and reports run
 * inside `act`, so React has rendered their effect before the next expectation.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";

import { showBlockingSpinner, SpinnerProgress } from "./blocking_spinner";

afterEach(cleanup);

describe("showBlockingSpinner", () => {
  it("stays on the back button and a tap outside, and goes when the top route is closed once", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    act(() => void context.navigator.push({ kind: "page", name: "Form", build: () => <p>form</p> }));
    act(() => showBlockingSpinner(context));
    expect(screen.getByRole("progressbar", { name: "กำลังโหลด" })).toBeInTheDocument();

    // The spinner's `canPop` answers false, so a back step must leave it in place.
    act(() => void context.navigator.maybePop());
    const layers = document.querySelectorAll<HTMLElement>('[data-kind="popup"]');
    // The last popup layer is the topmost. Clicking the layer itself, not the spinner in it,
    // stands for a tap on the barrier.
    fireEvent.click(layers[layers.length - 1]!);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(context.navigator.routes.map((r) => r.spec.name)).toEqual(["/", "Form", "BlockingSpinner"]);

    // Unlike `maybePop`, this closes the route despite its `canPop`, and one call must uncover the
    // form.
    act(() => context.navigator.pop());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("form")).toBeInTheDocument();
  });

  it("fills its ring as an upload reports how far it has come", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    const progress = new SpinnerProgress();
    act(() => showBlockingSpinner(context, progress));
    const ring = (): HTMLElement => screen.getByRole("progressbar", { name: "กำลังโหลด" });
    expect(ring()).not.toHaveAttribute("aria-valuenow");
    // A total of 0 yields null, which is also the starting value, so the ring stays without a
    // number.
    act(() => progress.report(0, 0));
    expect(ring()).not.toHaveAttribute("aria-valuenow");
    // 2,500,000 / 10,000,000 is 0.25, which the ring states as 25.
    act(() => progress.report(2_500_000, 10_000_000));
    expect(ring()).toHaveAttribute("aria-valuenow", "25");
    act(() => progress.report(10_000_000, 10_000_000));
    expect(ring()).toHaveAttribute("aria-valuenow", "100");
  });
});
