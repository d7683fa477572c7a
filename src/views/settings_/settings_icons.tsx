import { type ReactNode } from "react";

// Our own line drawings of the settings screens, on a 24 x 24 grid, in the text colour.
const DRAWINGS = {
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </>
  ),
  phone: <path d="M7 3.5l3 4.5-2 2c1 2.5 3.5 5 6 6l2-2 4.5 3-1.5 3.5C11.5 21 3 12.5 3.5 5z" />,
  pencil: (
    <>
      <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" />
      <path d="M13.5 7l3 3" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6.5" />
      <path d="M12 16.6v.4" strokeWidth="2.6" />
    </>
  ),
  gear: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3.5l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.4 2.5 1.4 2.5-2.3 1.6-.6 2.7-2.7-.6L12 20.5l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6.2 12 4.8 9.5l2.3-1.6.6-2.7 2.7.6z" />
    </>
  ),
  exit: (
    <>
      <path d="M14 4H5v16h9" />
      <path d="M10 12h10" />
      <path d="M16.5 8.5L20 12l-3.5 3.5" />
    </>
  ),
  forward: <path d="M9 5.5l6.5 6.5L9 18.5" />,
  brokenImage: (
    <>
      <path d="M4 4h16v9l-3-2.5-3 3.5-3-2-3 4-4 1z" />
      <path d="M4 17.5V20h16v-3.5l-3 2.5-3-3-3 3.5-3-2z" />
    </>
  ),
} as const;

/** The name of a settings icon. */
export type SettingsIconName = keyof typeof DRAWINGS;

/** A decorative settings icon of `size` (a number of pixels or a CSS length). */
export function SettingsIcon({
  name,
  size = 40,
  color = "currentColor",
}: {
  name: SettingsIconName;
  size?: number | string;
  color?: string;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      style={{ flex: "none", display: "block" }}
    >
      {DRAWINGS[name]}
    </svg>
  );
}
