import { useSyncExternalStore } from "react";

// Sizes are given on a 360 x 690 design; the theme sets the scale factors on the root as CSS
// custom properties (--sw by the width the content has, --sh by height, never below a 700 high
// window, --sr the smaller of the two), so a size follows the window without any script.

/** The design size. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Above this window width the content stands in a column of `WIDE_COLUMN_WIDTH`. */
export const WIDE_WINDOW_MIN = 600;
export const WIDE_COLUMN_WIDTH = 500;

/**
 * The width design sizes are converted by: the window's, or the content column's on a window
 * wider than 600, so nothing grows past a phone's proportions (the theme's --sw says the same).
 */
export function scaleWidth(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW_MIN ? WIDE_COLUMN_WIDTH : windowWidth;
}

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

/** The width design sizes are converted by (see `scaleWidth`); draws again when it changes. */
export function useScaleWidth(): number {
  return scaleWidth(useMediaWidth());
}
