import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";

import { AppIcon } from "./app_icon";
import { IconButton } from "./icon_button";

const TEXTS = {
  back: { th: "ย้อนกลับ", en: "Back" },
} as const;

/** Takes the keyboard focus away, which closes the on-screen keyboard. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The app bar's back arrow: takes the keyboard focus away, then closes the screen without a result
 * (or runs `onPressed` instead, for a screen that decides its own way back).
 */
export function BackArrowButton({
  color = "#000",
  onPressed,
}: {
  color?: string;
  onPressed?: () => void;
}): ReactElement {
  const context = useBuildContext();
  return (
    <IconButton
      label={tr(context, TEXTS.back)}
      onPressed={() => {
        unfocus();
        if (onPressed === undefined) context.navigator.pop();
        else onPressed();
      }}
    >
      <AppIcon name="arrowBack" color={color} />
    </IconButton>
  );
}
