import { type ReactNode } from "react";

import { ChangeNotifier } from "@/framework/change_notifier";
import { logger } from "@/utils/logger";

/** A full-screen page, or a popup (dialog, bottom sheet, blocking spinner) laid over what is below. */
export type RouteKind = "page" | "popup";

/** How a route comes in (and, reversed, goes out when it is closed from the top). */
export type Transition = "slideLeft" | "slideDown" | "slideUp" | "fade" | "none";

/** What a route is: its kind, name, content and how it answers the back button and the barrier. */
export interface RouteSpec {
  kind: RouteKind;
  /** The route name ("LoginPage"), matched by `popUntil`. */
  name?: string;
  /** The content; called on every render of the stack. */
  build: () => ReactNode;
  /** False refuses the system back button while this route is on top. */
  canPop?: () => boolean;
  /** Popup: a tap on the barrier closes it with no result. */
  barrierDismissible?: boolean;
  /** Popup: CSS colour of the barrier. */
  barrierColor?: string;
  /** Page default "slideLeft"; popup default "fade". */
  transition?: Transition;
}

/** One route on the stack; `id` is unique for the page's life. */
export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
}

interface Slot {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
}

let nextRouteId = 1;

/** The transition a route uses when it names none. */
export function transitionOf(spec: RouteSpec): Transition {
  return spec.transition ?? (spec.kind === "page" ? "slideLeft" : "fade");
}

/**
 * One stack of routes; a popup counts as a route, so "close the top route" closes whatever is on
 * top. Each push resolves with the value its route is closed with (undefined without one). The
 * last route is never closed: an empty stack would leave a blank screen.
 */
export class NavigatorState extends ChangeNotifier {
  private slots: Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];

  /** Starts with `initial` as the first route when given. */
  constructor(initial?: RouteSpec) {
    super();
    if (initial) void this.push(initial);
  }

  /** The routes from the bottom to the top; a new array after every change. */
  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The route on top, or undefined when the stack is empty. */
  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** Whether `entry` is on top. */
  isCurrent(entry: RouteEntry): boolean {
    return this.top?.id === entry.id;
  }

  /** Whether `entry` is still on the stack. */
  contains(entry: RouteEntry): boolean {
    return this.slots.some((s) => s.entry.id === entry.id);
  }

  /** Pushes a route; resolves with the value it is closed with. */
  push<R = unknown>(route: RouteSpec): Promise<R | undefined> {
    const { slot, done } = makeSlot<R>(route);
    this.slots.push(slot);
    this.commit();
    return done;
  }

  /** Closes the top route, whatever it is, handing it `result`. */
  pop(result?: unknown): void {
    if (this.slots.length <= 1) {
      logger.warn("navigator: pop refused on the last route", { route: this.top?.spec.name ?? null });
      return;
    }
    const slot = this.slots.pop();
    this.commit();
    slot?.resolve(result);
  }

  /** The system back button: closes the top route unless it refuses; false when refused or at the root. */
  maybePop(): boolean {
    const top = this.slots[this.slots.length - 1];
    if (!top || this.slots.length <= 1) return false;
    if (top.entry.spec.canPop?.() === false) return false;
    this.pop();
    return true;
  }

  /** Whether there is a route under the top one to go back to. */
  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Replaces the top route by `route`; the replaced one is closed with `result`. */
  pushReplacement<R = unknown>(route: RouteSpec, result?: unknown): Promise<R | undefined> {
    const { slot, done } = makeSlot<R>(route);
    const replaced = this.slots.pop();
    this.slots.push(slot);
    this.commit();
    replaced?.resolve(result);
    return done;
  }

  /**
   * Pushes `route`, then closes the routes under it from the top down until `keep` accepts one
   * (everything under that one stays). `() => false` leaves `route` alone on the stack.
   */
  pushAndRemoveUntil<R = unknown>(
    route: RouteSpec,
    keep: (r: RouteEntry) => boolean,
  ): Promise<R | undefined> {
    const { slot, done } = makeSlot<R>(route);
    const removed: Slot[] = [];
    while (this.slots.length > 0) {
      const below = this.slots[this.slots.length - 1];
      if (!below || keep(below.entry)) break;
      removed.push(below);
      this.slots.pop();
    }
    this.slots.push(slot);
    this.commit();
    for (const s of removed) s.resolve(undefined);
    return done;
  }

  /** Closes routes from the top, without results, until the top one has `name` (or passes the test). */
  popUntil(name: string | ((r: RouteEntry) => boolean)): void {
    const matches = typeof name === "string" ? (r: RouteEntry) => r.spec.name === name : name;
    const removed: Slot[] = [];
    while (this.slots.length > 1) {
      const top = this.slots[this.slots.length - 1];
      if (!top || matches(top.entry)) break;
      removed.push(top);
      this.slots.pop();
    }
    if (removed.length === 0) return;
    this.commit();
    for (const s of removed) s.resolve(undefined);
  }

  /**
   * Closes one route wherever it stands (a popup left under a page, say), handing it `result`.
   * Returns false when it is no longer on the stack or is the last route.
   */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    const index = this.slots.findIndex((s) => s.entry.id === entry.id);
    if (index < 0 || this.slots.length <= 1) return false;
    const [slot] = this.slots.splice(index, 1);
    this.commit();
    slot?.resolve(result);
    return true;
  }

  private commit(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    this.notifyListeners();
  }
}

function makeSlot<R>(spec: RouteSpec): { slot: Slot; done: Promise<R | undefined> } {
  let resolve: (result: unknown) => void = () => undefined;
  const done = new Promise<R | undefined>((ok) => {
    resolve = ok as (result: unknown) => void;
  });
  return { slot: { entry: { id: nextRouteId++, spec }, resolve }, done };
}
