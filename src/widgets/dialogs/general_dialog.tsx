/*
 * Shows a message in a box that is capped at the page-content width instead of being fixed to it,
 * and has no button of its own.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";

import styles from "./dialogs.module.css";

const TEXTS = {
  details: { th: "รายละเอียด", en: "Details" },
} as const;

/** A plain text under a title ("Details" when none is given). */
export function GeneralDialog({ message, title }: { message: string; title?: string }): ReactElement {
  const context = useBuildContext();
  // Only a missing title falls back to the translated word; an empty string is kept. The result is
  // both the heading and the dialog's accessible name.
  const shown = title ?? tr(context, TEXTS.details);
  return (
    <DialogFrame maxWidth={useDialogRuleWidth()} label={shown} className={styles.general}>
      <div className={styles.infoScroll}>
        <h2 className={`${styles.title} ${styles.start}`}>{shown}</h2>
        <p className={`${styles.infoText} ${styles.start}`}>{message}</p>
      </div>
    </DialogFrame>
  );
}
