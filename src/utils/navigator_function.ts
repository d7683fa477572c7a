import { type ReactNode } from "react";

import { type BuildContext } from "@/framework/build_context";
import { type RouteSpec, type Transition } from "@/framework/navigator";

/** Options of a screen move. */
export interface SlideOptions {
  /** The name of the new route ("LoginPage"), for `popUntil`. */
  routeName?: string;
  /** False refuses the system back button on the new screen (the back-ignoring wrapper). */
  canPop?: () => boolean;
}

/** "down" slides in from two heights above, "up" from two below; any other word shows the page at once. */
export function slideTransition(direction: string): Transition {
  if (direction === "down") return "slideDown";
  if (direction === "up") return "slideUp";
  return "none";
}

function pageRoute(page: ReactNode, transition: Transition, options: SlideOptions): RouteSpec {
  return { kind: "page", name: options.routeName, build: () => page, canPop: options.canPop, transition };
}

/**
 * Replaces the current screen with `page`, sliding it in by `direction`; the replaced screen is
 * closed without a result. Completes as soon as the replacement has started.
 */
export async function navigatorSlide(
  context: BuildContext,
  page: ReactNode,
  direction: string,
  options: SlideOptions = {},
): Promise<void> {
  void context.navigator.pushReplacement(pageRoute(page, slideTransition(direction), options));
}

/** Pushes `page` over the current screen (without movement); completes with the value it is closed with. */
export function navigatorSlidePush<R = unknown>(
  context: BuildContext,
  page: ReactNode,
  options: SlideOptions = {},
): Promise<R | undefined> {
  return context.navigator.push<R>(pageRoute(page, "none", options));
}
