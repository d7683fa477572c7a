import { type CSSProperties, type ReactElement, type ReactNode } from "react";

import { useMediaWidth } from "@/framework/screen_util";

import styles from "./dialog_frame.module.css";

/** The dialog width rule: 500 when more than 600 are available, else 95 % of the width. */
export function dialogRuleWidth(available: number): number {
  return available > 600 ? 500 : available * 0.95;
}

/** The rule width for the current screen. */
export function useDialogRuleWidth(): number {
  return dialogRuleWidth(useMediaWidth());
}

/**
 * The box of a dialog over the dimmed barrier: `width` when given (the toolkit's margins of 40 at
 * each side may narrow it on a small screen), white unless told, rounded.
 */
export function DialogFrame({
  width,
  maxWidth,
  label,
  className,
  style,
  children,
}: {
  width?: number;
  maxWidth?: number;
  label: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={`${styles.frame} ${className ?? ""}`}
      style={{
        width,
        maxWidth: maxWidth === undefined ? undefined : `min(${maxWidth}px, 100% - 80px)`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
