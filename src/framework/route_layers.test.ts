/*
 * Drives a real navigator through pushes, pops and replacements, feeds its routes to the layer
 * functions and compares the result as short strings. The functions return new lists, so the tests
 * reassign `layers` and pass it on: a first drawing, a reconcile, then a settle or drop standing
 * for the end of an animation. Whether routes animate is decided by the boolean given to the
 * reconcile, not by the module's own switch.
 */
import { describe, expect, it } from "vitest";

import { NavigatorState, type RouteSpec } from "@/framework/navigator";
import {
  coversBelow,
  dropLayer,
  initialLayers,
  reconcileLayers,
  type RouteLayer,
  settleLayer,
} from "@/framework/route_layers";

const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  kind: "page",
  name,
  build: () => name,
  ...extra,
});

/**
 * Writes each layer as name:phase from the bottom up, with "+exit" when it animates out, so a
 * popped page A reads "A:leaving+exit".
 */
function view(layers: RouteLayer[]): string[] {
  return layers.map((l) => `${l.entry.spec.name}:${l.phase}${l.animateExit ? "+exit" : ""}`);
}

describe("route layers", () => {
  it("slides a pushed page in and settles it", () => {
    const nav = new NavigatorState(page("/"));
    let layers = initialLayers(nav.routes);
    void nav.push(page("A"));
    layers = reconcileLayers(layers, nav.routes, true);
    expect(view(layers)).toEqual(["/:idle", "A:entering"]);
    expect(coversBelow(layers[1]!)).toBe(false);
    layers = settleLayer(layers, nav.routes[1]!.id);
    expect(view(layers)).toEqual(["/:idle", "A:idle"]);
    expect(coversBelow(layers[1]!)).toBe(true);
  });

  it("plays a closed top route out before dropping it", () => {
    const nav = new NavigatorState(page("/"));
    void nav.push(page("A"));
    let layers = initialLayers(nav.routes);
    // Taken before the pop, because afterwards `top` no longer points at A.
    const a = nav.top!.id;
    nav.pop();
    layers = reconcileLayers(layers, nav.routes, true);
    expect(view(layers)).toEqual(["/:idle", "A:leaving+exit"]);
    expect(coversBelow(layers[1]!)).toBe(false);
    expect(view(dropLayer(layers, a))).toEqual(["/:idle"]);
  });

  it("keeps a replaced page standing under its replacement until that one has come in", () => {
    const nav = new NavigatorState(page("Check"));
    let layers = initialLayers(nav.routes);
    void nav.pushReplacement(page("Login"));
    layers = reconcileLayers(layers, nav.routes, true);
    expect(view(layers)).toEqual(["Check:leaving", "Login:entering"]);
    // The closed page has no exit animation of its own, so it stands still and goes on covering
    // what is below.
    expect(coversBelow(layers[0]!)).toBe(true);
    // Once Login is idle nothing above Check is entering, so the pruning inside this call removes
    // Check without any drop.
    layers = settleLayer(layers, nav.top!.id);
    expect(view(layers)).toEqual(["Login:idle"]);
  });

  it("drops a replaced page at once when its replacement does not animate", () => {
    const nav = new NavigatorState(page("Check"));
    let layers = initialLayers(nav.routes);
    void nav.pushReplacement(page("Login", { transition: "none" }));
    layers = reconcileLayers(layers, nav.routes, true);
    // Login starts idle, so no entering layer holds Check in place and it goes in the same call.
    expect(view(layers)).toEqual(["Login:idle"]);
  });

  it("changes at once when transitions are off", () => {
    const nav = new NavigatorState(page("/"));
    void nav.push(page("A"));
    let layers = initialLayers(nav.routes);
    nav.pop();
    void nav.push(page("B"));
    // With false, the closed A is filtered out and B starts idle, both in this one step.
    layers = reconcileLayers(layers, nav.routes, false);
    expect(view(layers)).toEqual(["/:idle", "B:idle"]);
  });

  it("never lets a popup hide what is under it", () => {
    const nav = new NavigatorState(page("/"));
    void nav.push({ kind: "popup", name: "Dialog", build: () => null });
    const layers = initialLayers(nav.routes);
    // The kind is tested before the phase, so even an idle popup answers false.
    expect(coversBelow(layers[1]!)).toBe(false);
  });
});
