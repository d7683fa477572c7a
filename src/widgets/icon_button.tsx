import { type ReactElement, type ReactNode } from "react";

import styles from "./icon_button.module.css";

/**
 * A round 48 x 48 button around an icon. `label` names it for screen readers (leave it out only
 * when the content names itself, as a picture with its `alt`); `pressed` makes it a toggle;
 * `className` places or paints it.
 */
export function IconButton({
  label,
  onPressed,
  pressed,
  disabled = false,
  className,
  children,
}: {
  label?: string;
  onPressed: () => void;
  pressed?: boolean;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

/** An icon in a tap target's place with no action of its own, so icons line up either way. */
export function IconSlot({ className, children }: { className?: string; children: ReactNode }): ReactElement {
  return (
    <span className={className === undefined ? styles.slot : `${styles.slot} ${className}`}>{children}</span>
  );
}
