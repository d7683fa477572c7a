import { type RouteEntry, transitionOf } from "@/framework/navigator";

/** Where a drawn route is in its life: coming in, settled, or going out. */
export type LayerPhase = "entering" | "idle" | "leaving";

/** A route as the stack view draws it; a closed route stays drawn while it goes out. */
export interface RouteLayer {
  entry: RouteEntry;
  phase: LayerPhase;
  /** Leaving from the top: plays its transition backwards, then goes. Else it goes once nothing above is coming in. */
  animateExit: boolean;
}

/** How long a route transition takes, in milliseconds. */
export const TRANSITION_MS = 300;

let transitionsEnabled = import.meta.env.MODE !== "test";

/** Whether routes animate; off in unit tests so a closed route is gone at once. */
export function routeTransitionsEnabled(): boolean {
  return transitionsEnabled;
}

/** Turns route animations on or off (tests that check the animation turn them on). */
export function setRouteTransitionsEnabled(enabled: boolean): void {
  transitionsEnabled = enabled;
}

function animates(entry: RouteEntry, animate: boolean): boolean {
  return animate && transitionOf(entry.spec) !== "none";
}

/** The first drawing of a stack: nothing animates in. */
export function initialLayers(routes: readonly RouteEntry[]): RouteLayer[] {
  return routes.map((entry) => ({ entry, phase: "idle", animateExit: false }));
}

/**
 * Brings the drawn layers up to date with the navigator's routes. New routes always come on top
 * (every navigator operation pushes at the top); closed ones stay until they have gone out.
 */
export function reconcileLayers(
  layers: readonly RouteLayer[],
  routes: readonly RouteEntry[],
  animate: boolean,
): RouteLayer[] {
  const live = new Set(routes.map((r) => r.id));
  const drawn = new Set(layers.map((l) => l.entry.id));
  const next: RouteLayer[] = layers.map((l) =>
    live.has(l.entry.id) || l.phase === "leaving" ? l : { ...l, phase: "leaving", animateExit: false },
  );
  for (const entry of routes) {
    if (!drawn.has(entry.id))
      next.push({ entry, phase: animates(entry, animate) ? "entering" : "idle", animateExit: false });
  }
  const newlyClosed = new Set(
    layers.filter((l) => l.phase !== "leaving" && !live.has(l.entry.id)).map((l) => l.entry.id),
  );
  const out = next
    .map((l, i) => {
      if (!newlyClosed.has(l.entry.id)) return l;
      const liveAbove = next.slice(i + 1).some((above) => live.has(above.entry.id));
      return { ...l, animateExit: !liveAbove && animates(l.entry, animate) };
    })
    .filter((l) => !(newlyClosed.has(l.entry.id) && !animate));
  return prune(out);
}

/** A layer finished coming in. */
export function settleLayer(layers: readonly RouteLayer[], id: number): RouteLayer[] {
  return prune(
    layers.map((l) => (l.entry.id === id && l.phase === "entering" ? { ...l, phase: "idle" } : l)),
  );
}

/** A layer finished going out. */
export function dropLayer(layers: readonly RouteLayer[], id: number): RouteLayer[] {
  return prune(layers.filter((l) => !(l.entry.id === id && l.phase === "leaving")));
}

// A closed route that does not animate out stays drawn (covering what is below) only while a
// route above it is still coming in.
function prune(layers: RouteLayer[]): RouteLayer[] {
  return layers.filter(
    (l, i) =>
      l.phase !== "leaving" || l.animateExit || layers.slice(i + 1).some((a) => a.phase === "entering"),
  );
}

/** Whether a drawn page hides what is under it: settled, or a closed page still standing still. */
export function coversBelow(layer: RouteLayer): boolean {
  if (layer.entry.spec.kind !== "page") return false;
  return layer.phase === "idle" || (layer.phase === "leaving" && !layer.animateExit);
}
