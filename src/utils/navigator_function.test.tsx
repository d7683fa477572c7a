/*
 * Drives the two screen moves through a real render of the test app and its navigator. Each test
 * starts from a "home" screen, moves, and then checks both the text on show and the navigator's
 * top route. The main contrast is when the promises settle: a push completes when its screen is
 * closed, a slide as soon as the replacement has started.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";

import { navigatorSlide, navigatorSlidePush, slideTransition } from "./navigator_function";

afterEach(cleanup);

function setUp() {
  const context = makeTestContext();
  render(<TestApp context={context}>home</TestApp>);
  return context;
}

describe("navigatorSlidePush", () => {
  it("completes with the value the pushed screen is closed with", async () => {
    const context = setUp();
    // Taken out of act() and awaited only after the pop: the promise stays pending while the
    // screen is open, so awaiting it inside act() would never finish.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigatorSlidePush(context, <p>detail</p>, { routeName: "DetailPage" });
    });
    expect(screen.getByText("detail")).toBeInTheDocument();
    expect(context.navigator.top?.spec).toMatchObject({ name: "DetailPage", transition: "none" });
    act(() => context.navigator.pop("reload"));
    await expect(result).resolves.toBe("reload");
  });

  it("completes with no value when the back button closes the screen", async () => {
    const context = setUp();
    // Starts with a value other than undefined, so the check below cannot pass unless the push
    // really replaced it.
    let result: Promise<unknown> = Promise.resolve("not closed");
    act(() => {
      result = navigatorSlidePush(context, <p>detail</p>);
    });
    act(() => void context.navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});

describe("navigatorSlide", () => {
  it("replaces the current screen, so back cannot return to it", async () => {
    const context = setUp();
    await act(() => navigatorSlide(context, <p>login</p>, "down", { routeName: "LoginPage" }));
    expect(screen.queryByText("home")).toBeNull();
    // One route, not two: the new screen took the place of "home", which leaves maybePop() nothing
    // to go back to.
    expect(context.navigator.routes).toHaveLength(1);
    expect(context.navigator.top?.spec).toMatchObject({ name: "LoginPage", transition: "slideDown" });
    expect(context.navigator.maybePop()).toBe(false);
  });

  it("can refuse the back button on the new screen", async () => {
    const context = setUp();
    // Puts a second screen over "home". The slide replaces only that one, so a route remains below
    // the login screen and the refusal must come from canPop.
    act(() => void context.navigator.push({ kind: "page", build: () => <p>start</p> }));
    await act(() => navigatorSlide(context, <p>login</p>, "", { canPop: () => false }));
    expect(context.navigator.maybePop()).toBe(false);
    expect(screen.getByText("login")).toBeInTheDocument();
  });

  // "center" and the empty text stand for any other word: both show the page at once.
  it.each([
    { direction: "down", transition: "slideDown" },
    { direction: "up", transition: "slideUp" },
    { direction: "center", transition: "none" },
    { direction: "", transition: "none" },
  ])("slides $direction as $transition", ({ direction, transition }) => {
    expect(slideTransition(direction)).toBe(transition);
  });
});
