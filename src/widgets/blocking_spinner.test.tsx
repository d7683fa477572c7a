import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";

import { showBlockingSpinner } from "./blocking_spinner";

afterEach(cleanup);

describe("showBlockingSpinner", () => {
  it("stays on the back button and a tap outside, and goes when the top route is closed once", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    act(() => void context.navigator.push({ kind: "page", name: "Form", build: () => <p>form</p> }));
    act(() => showBlockingSpinner(context));
    expect(screen.getByRole("progressbar", { name: "กำลังโหลด" })).toBeInTheDocument();

    act(() => void context.navigator.maybePop());
    const layers = document.querySelectorAll<HTMLElement>('[data-kind="popup"]');
    fireEvent.click(layers[layers.length - 1]!);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(context.navigator.routes.map((r) => r.spec.name)).toEqual(["/", "Form", "BlockingSpinner"]);

    act(() => context.navigator.pop());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("form")).toBeInTheDocument();
  });
});
