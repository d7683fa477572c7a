import { type CSSProperties, type ReactElement, type SVGProps } from "react";

/**
 * Used by both visibility icons, the second adding a slash on top. The outline switches the
 * inherited fill off and the pupil switches the inherited stroke off.
 */
const EYE = (
  <>
    <path
      d="M2 12 C5 6.5 8.5 5 12 5 S19 6.5 22 12 C19 17.5 15.5 19 12 19 S5 17.5 2 12 Z"
      fill="none"
      strokeWidth="2"
    />
    <circle cx="12" cy="12" r="3.3" stroke="none" />
  </>
);

// Our own simple line icons on a 24 x 24 grid; stroke and fill follow the text colour.
const SHARED_DRAWINGS = {
  checkCircleOutline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2" />
      <polyline points="7.5,12.5 10.5,15.5 16.5,9.5" fill="none" strokeWidth="2" />
    </>
  ),
  check: <polyline points="5,12.5 10,17.5 19,7" fill="none" strokeWidth="2.6" />,
  close: (
    <>
      <line x1="6" y1="6" x2="18" y2="18" strokeWidth="2.2" />
      <line x1="18" y1="6" x2="6" y2="18" strokeWidth="2.2" />
    </>
  ),
  // The "!" is cut out of the disc, so it shows whatever lies under the icon: a white icon on a
  // red toast reads as well as a red one on a white page.
  error: (
    <path
      fillRule="evenodd"
      stroke="none"
      d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM10.9 6.5h2.2v7h-2.2ZM12 15.7a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6Z"
    />
  ),
  errorOutline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2" />
      <line x1="12" y1="7" x2="12" y2="13" strokeWidth="2" />
      <circle cx="12" cy="16.5" r="1.2" stroke="none" />
    </>
  ),
  visibility: EYE,
  visibilityOff: (
    <>
      {EYE}
      <line x1="3.5" y1="3.5" x2="20.5" y2="20.5" strokeWidth="2.2" />
    </>
  ),
  myLocation: (
    <>
      <circle cx="12" cy="12" r="7" fill="none" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" stroke="none" />
      <line x1="12" y1="1.5" x2="12" y2="5" strokeWidth="2" />
      <line x1="12" y1="19" x2="12" y2="22.5" strokeWidth="2" />
      <line x1="1.5" y1="12" x2="5" y2="12" strokeWidth="2" />
      <line x1="19" y1="12" x2="22.5" y2="12" strokeWidth="2" />
    </>
  ),
  locationPin: (
    <>
      <path d="M12 2 C8 2 5 5 5 9 C5 14 12 22 12 22 S19 14 19 9 C19 5 16 2 12 2 Z" stroke="none" />
      <circle cx="12" cy="9" r="2.6" fill="#fff" stroke="none" />
    </>
  ),
  helpOutline: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2" />
      <path
        d="M9.4 9.6 A2.6 2.6 0 1 1 13.2 11.9 C12.5 12.3 12 12.9 12 13.8 V14.3"
        fill="none"
        strokeWidth="2"
      />
      <circle cx="12" cy="17.2" r="1.2" stroke="none" />
    </>
  ),
  arrowBack: (
    <>
      <line x1="20" y1="12" x2="5" y2="12" strokeWidth="2" />
      <polyline points="11,6 5,12 11,18" fill="none" strokeWidth="2" />
    </>
  ),
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" fill="none" strokeWidth="2.2" />
      <line x1="15" y1="15" x2="20.5" y2="20.5" strokeWidth="2.4" />
    </>
  ),
  addCircle: (
    <>
      <circle cx="12" cy="12" r="10" stroke="none" />
      <line x1="12" y1="7" x2="12" y2="17" stroke="#fff" strokeWidth="2.2" />
      <line x1="7" y1="12" x2="17" y2="12" stroke="#fff" strokeWidth="2.2" />
    </>
  ),
  arrowForward: (
    <>
      <line x1="4" y1="12" x2="19" y2="12" strokeWidth="2" />
      <polyline points="13,6 19,12 13,18" fill="none" strokeWidth="2" />
    </>
  ),
  camera: (
    <>
      <path d="M3 8 H7 L9 5 H15 L17 8 H21 V19 H3 Z" fill="none" strokeWidth="2" />
      <circle cx="12" cy="13" r="3.5" fill="none" strokeWidth="2" />
    </>
  ),
  photoLibrary: (
    <>
      <rect x="7" y="3" width="14" height="14" rx="1.5" fill="none" strokeWidth="2" />
      <polyline points="9,14 12.5,10 15,12.5 16.5,11 19,14" fill="none" strokeWidth="1.6" />
      <polyline points="3,7 3,21 17,21" fill="none" strokeWidth="2" />
    </>
  ),
  arrowUp: <polyline points="6,15 12,9 18,15" fill="none" strokeWidth="2.2" />,
  arrowDown: <polyline points="6,9 12,15 18,9" fill="none" strokeWidth="2.2" />,
} satisfies Record<string, ReactElement>;

/** The names of the shared icons. */
export type IconName = keyof typeof SHARED_DRAWINGS;

/**
 * How a group's drawings expect their frame: "solid" paints fill and stroke in the icon's colour,
 * "line" strokes in it with nothing filled, "plain" leaves every colour to the drawing itself.
 */
export type IconLook = "solid" | "line" | "plain";

/** A group of icons drawn the same way; each group lives in a module of its own, so it loads with its screens. */
export interface IconSet<N extends string> {
  /**
   * Decides which attributes the frame hands down, so drawings made for one look come out wrong
   * under another.
   */
  readonly look: IconLook;
  /**
   * The side used when `AppIcon` gets no `size`. It only scales the result: the frame's viewBox
   * stays 24 by 24, so drawings keep to that grid even in a set of size 40.
   */
  readonly size: number;
  /**
   * Holds a drawing for each name in `N`, without an `svg` around it, since `AppIcon` supplies
   * that.
   */
  readonly drawings: Readonly<Record<N, ReactElement>>;
}

/** The names of a group's icons. */
export type IconNameOf<S> = S extends IconSet<infer N> ? N : never;

/**
 * `N` is inferred from the keys of `drawings`: keys `a` and `b` give an `IconSet<"a" | "b">`, and
 * `AppIcon` then accepts just those names with that set.
 */
export function iconSet<N extends string>(
  look: IconLook,
  drawings: Record<N, ReactElement>,
  size = 24,
): IconSet<N> {
  return { look, size, drawings };
}

/**
 * Being "solid", this group paints fill and stroke alike, so a shared drawing that wants a bare
 * outline has to set `fill="none"`, and one that wants no outline `stroke="none"`.
 */
const SHARED_ICONS = iconSet("solid", SHARED_DRAWINGS);

/**
 * One object shared by all solid icons instead of a new one per render. `flex: none` keeps an icon
 * from shrinking in a flex row, and `display: block` avoids the baseline gap below an inline
 * `svg`.
 */
const SOLID_STYLE: CSSProperties = { flex: "none", display: "block" };

/**
 * The switch has no default on purpose of the return type: under strict null checks, a look added
 * to `IconLook` without a case here fails to compile.
 */
function lookAttributes(look: IconLook, color: string): SVGProps<SVGSVGElement> {
  switch (look) {
    case "solid":
      return {
        fill: color,
        stroke: color,
        strokeLinecap: "round",
        strokeLinejoin: "round",
        style: SOLID_STYLE,
      };
    // Shapes without a `strokeWidth` of their own get 1.8 here. The solid look sets none, so there
    // such a shape falls back to the SVG default of 1.
    case "line":
      return {
        fill: "none",
        stroke: color,
        strokeWidth: "1.8",
        strokeLinecap: "round",
        strokeLinejoin: "round",
      };
    // Nothing is handed down, so `color` has no effect on a plain icon.
    case "plain":
      return {};
  }
}

interface IconCommon {
  size?: number | string;
  color?: string;
  label?: string;
  /**
   * Lets callers attach `data-` attributes; `AppIcon` gathers them as rest props and spreads them
   * onto the `svg`.
   */
  [data: `data-${string}`]: string | boolean | undefined;
}

/** An icon of the shared group, or of `set`; decorative unless given a `label`. */
export function AppIcon<N extends string>({
  set,
  name,
  size,
  color = "currentColor",
  label,
  ...data
}: IconCommon & ({ set?: undefined; name: IconName } | { set: IconSet<N>; name: NoInfer<N> })): ReactElement {
  // Widened to plain string names so that one lookup serves both groups. The props type has
  // already tied `name` to the chosen group, and `NoInfer` makes `set` alone decide `N`, so a
  // wrong name is an error rather than a wider `N`.
  const group: IconSet<string> = set ?? SHARED_ICONS;
  // An explicit `size` wins: a set of size 40 gives 40 without the prop and 16 with `size={16}`.
  const side = size ?? group.size;
  return (
    <svg
      viewBox="0 0 24 24"
      width={side}
      height={side}
      {...lookAttributes(group.look, color)}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      {...data}
    >
      {group.drawings[name]}
    </svg>
  );
}
