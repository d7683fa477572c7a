import { type CSSProperties, type ReactElement, type ReactNode } from "react";

import { useMediaWidth } from "@/framework/screen_util";

import styles from "./dialog_frame.module.css";
import { contentRuleWidth } from "./page_scaffold";

/** A dialog's width for the current screen: the same rule as a page's content. */
export function useDialogRuleWidth(): number {
  return contentRuleWidth(useMediaWidth());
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
