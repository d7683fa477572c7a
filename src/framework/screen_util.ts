import { useSyncExternalStore } from "react";

// Sizes are given on a 360 x 690 design; the theme sets the scale factors on the root as CSS
// custom properties (--sw by width, --sh by height, never below a 700 high window, --sr the
// smaller of the two), so a size follows the window without any script.

/** The design size. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** A design width as a CSS length. */
export function w(n: number): string {
  return `calc(${n} * var(--sw))`;
}

/** A design height as a CSS length. */
export function h(n: number): string {
  return `calc(${n} * var(--sh))`;
}

/** A text size as a CSS length; text sizes follow the width. */
export function sp(n: number): string {
  return `calc(${n} * var(--sw))`;
}

/** A radius (or any size that must fit both ways) as a CSS length. */
export function r(n: number): string {
  return `calc(${n} * var(--sr))`;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The window's logical width in px; the component draws again when it changes. */
export function useMediaWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => DESIGN_WIDTH,
  );
}

/** The window's logical height in px; the component draws again when it changes. */
export function useMediaHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight,
    () => DESIGN_HEIGHT,
  );
}
