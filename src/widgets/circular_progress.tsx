/*
 * Draws a progress ring as an inline SVG in one of two modes, chosen by whether `value` is null.
 * Without a value, a fixed arc gets the `ring` class and no ARIA numbers. With one, a pale full
 * track lies under an arc whose dash length shows the part done, and the same clamped number feeds
 * the ARIA values.
 */
import { type ReactElement } from "react";

import styles from "./circular_progress.module.css";

/**
 * The turning ring that stands for work in progress (brand green unless told); label "" hides it
 * from readers. With a `value` (0 to 1) the ring stands still and fills to that part.
 */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = "var(--color-primary, #14ae5c)",
  label = "Loading",
  value = null,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
  value?: number | null;
}): ReactElement {
  // In viewBox units: the default stroke of 4 gives 12 - 2 = 10. The circles multiply the stroke
  // by 24 / size to keep it `strokeWidth` pixels wide on screen, so at size 36 it is about 2.67
  // units.
  const r = 12 - strokeWidth / 2;
  // The full circumference, also used as the dash gap so that a second dash never shows. With r =
  // 10 it is about 62.8, and a value of 0.25 draws a dash of about 15.7.
  const round = Math.PI * r * 2;
  // Null stays apart from 0, which is a known value and gives a still ring. Numbers outside the
  // range are clamped, so 1.2 counts as 1.
  const filled = value === null ? null : Math.min(Math.max(value, 0), 1);
  return (
    <svg
      className={filled === null ? styles.ring : styles.still}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label === "" ? undefined : "progressbar"}
      aria-label={label === "" ? undefined : label}
      aria-hidden={label === "" ? true : undefined}
      aria-valuemin={filled === null || label === "" ? undefined : 0}
      aria-valuemax={filled === null || label === "" ? undefined : 100}
      aria-valuenow={filled === null || label === "" ? undefined : Math.round(filled * 100)}
    >
      {filled !== null && (
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke="rgba(0, 0, 0, 0.12)"
          strokeWidth={strokeWidth * (24 / size)}
        />
      )}
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth * (24 / size)}
        strokeLinecap="round"
        strokeDasharray={filled === null ? `${Math.PI * r * 1.4} ${round}` : `${round * filled} ${round}`}
      />
    </svg>
  );
}
