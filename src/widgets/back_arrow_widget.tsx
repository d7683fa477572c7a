import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";

import { AppIcon } from "./app_icon";
import styles from "./back_arrow_widget.module.css";

const TEXTS = {
  back: { th: "ย้อนกลับ", en: "Back" },
} as const;

/** Takes the keyboard focus away, which closes the on-screen keyboard. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The app bar's back arrow: closes the screen without a result and takes the keyboard focus away. */
export function BackArrowButton({ color = "#000" }: { color?: string }): ReactElement {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={tr(context, TEXTS.back)}
      onClick={() => {
        unfocus();
        context.navigator.pop();
      }}
    >
      <AppIcon name="arrowBack" color={color} />
    </button>
  );
}
