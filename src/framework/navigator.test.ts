/*
 * Exercises `NavigatorState` without rendering anything: routes are pushed and closed, then the
 * order of names, the value each push resolves with, and the notifications are compared. The cases
 * cover the difference between a close by the app and the system back button, the protection of
 * the last route, and the bulk operations that close several routes in one change.
 */
import { describe, expect, it } from "vitest";

import { NavigatorState, type RouteEntry, type RouteSpec } from "@/framework/navigator";

/**
 * Builds a minimal page route; `extra` is spread last, so a test can override any field, such as
 * `canPop`.
 */
function page(name: string, extra: Partial<RouteSpec> = {}): RouteSpec {
  return { kind: "page", name, build: () => name, ...extra };
}

function popup(name: string, extra: Partial<RouteSpec> = {}): RouteSpec {
  return { kind: "popup", name, build: () => name, ...extra };
}

/**
 * The stack as route names from bottom to top, the form most cases compare.
 */
function names(nav: NavigatorState): (string | undefined)[] {
  return nav.routes.map((r) => r.spec.name);
}

/** Settles pending promise callbacks. */
const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

describe("NavigatorState", () => {
  it("hands a pushed route's close value back to the pusher", async () => {
    const nav = new NavigatorState(page("/"));
    const result = nav.push<string>(page("Detail"));
    nav.pop("reload");
    await expect(result).resolves.toBe("reload");
    expect(names(nav)).toEqual(["/"]);
  });

  it("resolves with undefined when the route is closed without a value or by the back button", async () => {
    const nav = new NavigatorState(page("/"));
    const a = nav.push(page("A"));
    nav.pop();
    const b = nav.push(page("B"));
    // `maybePop()` goes through `pop()` with no argument, so a back press resolves the push with
    // undefined, just like a plain close.
    expect(nav.maybePop()).toBe(true);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it("closes the popup on top and not the page under it", async () => {
    const nav = new NavigatorState(page("/"));
    const detail = nav.push(page("Detail"));
    const spinner = nav.push(popup("Spinner"));
    nav.pop();
    await expect(spinner).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "Detail"]);
    // A pending promise cannot be awaited to prove it is pending, so a flag is set on resolution
    // and checked after `flush()` has let the queued callbacks run.
    let detailDone = false;
    void detail.then(() => (detailDone = true));
    await flush();
    expect(detailDone).toBe(false);
  });

  it("closes the page over a popup first, then the popup, when the top route is closed twice", async () => {
    const nav = new NavigatorState(page("/"));
    const dialog = nav.push(popup("Dialog"));
    const list = nav.push<boolean>(page("List"));
    nav.pop(true);
    await expect(list).resolves.toBe(true);
    expect(names(nav)).toEqual(["/", "Dialog"]);
    nav.pop("closed");
    await expect(dialog).resolves.toBe("closed");
  });

  it("removes a popup left under a page without touching the page above it", async () => {
    const nav = new NavigatorState(page("/"));
    const spinner = nav.push(popup("Spinner"));
    // The entry is taken while the popup is on top, since `removeRoute` later finds it by id under
    // another page.
    const spinnerEntry = nav.top as RouteEntry;
    nav.push(page("Next"));
    expect(nav.removeRoute(spinnerEntry, "done")).toBe(true);
    await expect(spinner).resolves.toBe("done");
    expect(names(nav)).toEqual(["/", "Next"]);
    // The entry has already left the stack, so a second removal finds no id, changes nothing and
    // answers false.
    expect(nav.removeRoute(spinnerEntry)).toBe(false);
  });

  it("refuses the back button while the top route refuses, and pops once it allows", () => {
    let allow = false;
    const nav = new NavigatorState(page("/"));
    // `canPop` is asked on each back press, so flipping `allow` takes effect without pushing the
    // route again.
    nav.push(page("Summary", { canPop: () => allow }));
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(["/", "Summary"]);
    allow = true;
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["/"]);
  });

  it("lets a refusing route still be closed by the app itself", () => {
    const nav = new NavigatorState(page("/"));
    // Only `maybePop()` consults `canPop`; `pop()` closes the route regardless, which lets a
    // dialog that blocks the back button still be closed by its own buttons.
    nav.push(popup("Confirm", { canPop: () => false }));
    nav.pop();
    expect(names(nav)).toEqual(["/"]);
  });

  it("stays at the root: neither the back button nor a stray close empties the stack", () => {
    const nav = new NavigatorState(page("/"));
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    nav.pop("x");
    // No route has this name, but the loop runs only while more than one route is left, so the
    // root stays.
    nav.popUntil("Nowhere");
    expect(names(nav)).toEqual(["/"]);
  });

  it("replaces the top route, closing the replaced one with the given value", async () => {
    const nav = new NavigatorState(page("/"));
    const check = nav.push(page("Check"));
    // The two promises are separate: the replaced route's push gets "replaced" now, while the new
    // route's stays open until "bye" closes it.
    const home = nav.pushReplacement<string>(page("Home"), "replaced");
    await expect(check).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["/", "Home"]);
    nav.pop("bye");
    await expect(home).resolves.toBe("bye");
  });

  it("replaces the first route so that back cannot return to it", () => {
    const nav = new NavigatorState(page("LoginchackPage"));
    // Replacement has no last-route guard, unlike `pop()`. The old slot is taken off and the new
    // one put on before the single commit, so listeners are not shown an empty stack.
    void nav.pushReplacement(page("LoginPage"));
    expect(names(nav)).toEqual(["LoginPage"]);
    expect(nav.maybePop()).toBe(false);
  });

  it("closes routes until the named one is on top, each without a value", async () => {
    const nav = new NavigatorState(page("/"));
    nav.push(page("LoginPage"));
    const steps = [nav.push(page("Step1")), nav.push(page("Step2")), nav.push(popup("Spinner"))];
    let notified = 0;
    // Added after the pushes, so the counter sees just `popUntil`: three routes closed, one
    // notification.
    nav.addListener(() => notified++);
    nav.popUntil("LoginPage");
    expect(names(nav)).toEqual(["/", "LoginPage"]);
    expect(notified).toBe(1);
    await expect(Promise.all(steps)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("closes routes until a predicate accepts the top one", () => {
    const nav = new NavigatorState(page("/"));
    nav.push(page("A"));
    nav.push(popup("B"));
    // The popup B fails the test and is closed; the page A passes and ends the loop.
    nav.popUntil((r) => r.spec.kind === "page");
    expect(names(nav)).toEqual(["/", "A"]);
  });

  it("does nothing when the named route is already on top", () => {
    const nav = new NavigatorState(page("/"));
    nav.push(page("LoginPage"));
    let notified = 0;
    nav.addListener(() => notified++);
    // With nothing to close, `popUntil` returns before committing, so listeners are spared a
    // needless render.
    nav.popUntil("LoginPage");
    expect(notified).toBe(0);
  });

  it("pushes and removes routes under the new one until one is kept", async () => {
    const nav = new NavigatorState(page("/"));
    nav.push(page("Home"));
    const a = nav.push(page("A"));
    const b = nav.push(page("B"));
    // The predicate is asked from the top down: B and A are refused and closed, Home is accepted
    // and stays, and Done goes on above it. Done itself is not put to the predicate.
    void nav.pushAndRemoveUntil(page("Done"), (r) => r.spec.name === "Home");
    expect(names(nav)).toEqual(["/", "Home", "Done"]);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    // With every route refused, even the root goes, so the three routes become one.
    void nav.pushAndRemoveUntil(page("Fresh"), () => false);
    expect(names(nav)).toEqual(["Fresh"]);
  });

  it("notifies its listeners once per change and gives a new routes array each time", () => {
    const nav = new NavigatorState(page("/"));
    const seen: (readonly RouteEntry[])[] = [];
    // Stores the arrays themselves, not copies, so the lengths below also prove that a published
    // array is not altered by later changes.
    nav.addListener(() => seen.push(nav.routes));
    void nav.push(page("A"));
    void nav.pushReplacement(page("B"));
    nav.pop();
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
    // Push gives two routes, replacement keeps two, and the pop leaves one.
    expect(seen.map((r) => r.length)).toEqual([2, 2, 1]);
  });

  it("tells which route is on top and which are still on the stack", () => {
    const nav = new NavigatorState(page("/"));
    const root = nav.top as RouteEntry;
    nav.push(page("A"));
    const a = nav.top as RouteEntry;
    expect(nav.isCurrent(a)).toBe(true);
    expect(nav.isCurrent(root)).toBe(false);
    nav.pop();
    expect(nav.contains(a)).toBe(false);
    expect(nav.contains(root)).toBe(true);
  });

  it("has seen the stack change when the pusher's await resumes", async () => {
    const nav = new NavigatorState(page("/"));
    // The names are read inside the callback. `pop()` commits the shorter stack before it resolves
    // the promise, so code resuming after a push can rely on the closed route being gone.
    const after = nav.push(page("A")).then(() => names(nav));
    nav.pop();
    await expect(after).resolves.toEqual(["/"]);
  });
});
