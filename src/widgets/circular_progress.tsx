import { type ReactElement } from "react";

import styles from "./circular_progress.module.css";

/** The turning ring that stands for work in progress (brand green unless told); label "" hides it from readers. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = "var(--color-primary, #14ae5c)",
  label = "Loading",
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}): ReactElement {
  const r = 12 - strokeWidth / 2;
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label === "" ? undefined : "progressbar"}
      aria-label={label === "" ? undefined : label}
      aria-hidden={label === "" ? true : undefined}
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth * (24 / size)}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
