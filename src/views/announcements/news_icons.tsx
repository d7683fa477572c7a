/*
 * Draws the small SVG icons of the news screens and words the view count. The icons share a 24 by
 * 24 view box and scale by their size alone. They are hidden from assistive technology, so the
 * surrounding element must carry any label.
 */
import { type ReactNode } from "react";

/** Star colours: a chosen star and an empty one. */
export const STAR_ON = "#FFAB40";
export const STAR_OFF = "#BDBDBD";

/**
 * Ten corners, five tips and five notches, in view box units; Z closes the outline.
 */
const STAR = "M12 2.5 L14.9 8.6 L21.5 9.3 L16.6 13.8 L18 20.4 L12 17 L6 20.4 L7.4 13.8 L2.5 9.3 L9.1 8.6 Z";

export function StarIcon({ size, isOn }: { size: number; isOn: boolean }): ReactNode {
  // React writes data-on as "true" or "false", so both states can be selected.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-on={isOn}>
      <path d={STAR} fill={isOn ? STAR_ON : STAR_OFF} />
    </svg>
  );
}

/**
 * Each S mirrors the control point before it: (8.5, 5) about (12, 5) gives (15.5, 5), which keeps
 * both lids symmetrical.
 */
export function EyeIcon({ size }: { size: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        d="M2 12 C5 6.5 8.5 5 12 5 S19 6.5 22 12 C19 17.5 15.5 19 12 19 S5 17.5 2 12 Z"
        fill="none"
        stroke="#757575"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.3" fill="#757575" />
    </svg>
  );
}

export function TagIcon({ size }: { size: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M3 3 H11 L21 13 L13 21 L3 11 Z" fill="none" stroke="#616161" strokeWidth="2" />
      <circle cx="7.5" cy="7.5" r="1.6" fill="#616161" />
    </svg>
  );
}

export function CalendarIcon({ size }: { size: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="#616161" strokeWidth="2" />
      <line x1="3" y1="10" x2="21" y2="10" stroke="#616161" strokeWidth="2" />
      <line x1="8" y1="3" x2="8" y2="7" stroke="#616161" strokeWidth="2" />
      <line x1="16" y1="3" x2="16" y2="7" stroke="#616161" strokeWidth="2" />
    </svg>
  );
}

/** "12 view" (in both languages): the count, 0 when there is none. */
export function viewText(view: number | null | undefined): string {
  return `${view ?? 0} view`;
}
