/*
 * Builds two popups for the evidence screen and the functions that push them onto the navigator.
 * One reports how many corrections remain and hands nothing back; the other asks for confirmation,
 * and the value given to pop travels back through the promise of push. Both take their width from
 * the same dialog rule.
 */
import { type ReactElement } from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { useMediaHeight } from "@/framework/screen_util";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";
import { IconButton } from "@/widgets/icon_button";

import styles from "./register_pay_page.module.css";
import {
  CONFIRM_NO,
  CONFIRM_TEXT,
  CONFIRM_TITLE,
  CONFIRM_YES,
  EDITS_LEFT_AFTER,
  EDITS_LEFT_BEFORE,
  EDITS_WARNING,
  TEXTS,
} from "./register_pay_texts";
import { editsLeft } from "./waste_kinds";

function EditsLeftDialog({ title, editCount }: { title: string; editCount: number }): ReactElement {
  const context = useBuildContext();
  // Sets the height limit of the frame: a screen 900 high gives 600, one 700 high gives 630, which
  // is 90 percent.
  const height = useMediaHeight();
  return (
    <DialogFrame
      width={useDialogRuleWidth()}
      label={title}
      className={styles.editsLeft}
      style={{ maxHeight: height > 800 ? 600 : height * 0.9 }}
    >
      <IconButton
        className={styles.dialogClose}
        label={tr(context, TEXTS.close)}
        onPressed={() => context.navigator.pop()}
      >
        <AppIcon name="close" />
      </IconButton>
      <div className={styles.editsLeftBody}>
        <h2 className={styles.dialogTitle}>{title}</h2>
        <p className={styles.editsLeftText}>
          {`${EDITS_LEFT_BEFORE}${editsLeft(editCount)}${EDITS_LEFT_AFTER}`}
          <br />
          <span className={styles.editsWarning}>{EDITS_WARNING}</span>
        </p>
      </div>
    </DialogFrame>
  );
}

/** How many corrections are left; only its close icon (or the back button) closes it. */
export function _showCountEdit(context: BuildContext, editCount: number): void {
  // Translated with the caller's context before the push, then used both as heading and as
  // accessible label.
  const title = tr(context, TEXTS.notifications);
  void context.navigator.push({
    kind: "popup",
    name: "EditsLeftDialog",
    barrierDismissible: false,
    build: () => <EditsLeftDialog title={title} editCount={editCount} />,
  });
}

function ConfirmSubmitDialog(): ReactElement {
  // The two buttons give the waiting push its boolean: false for no, true for yes.
  const { navigator } = useBuildContext();
  return (
    <DialogFrame width={useDialogRuleWidth()} label={CONFIRM_TITLE} className={styles.confirm}>
      <h2 className={styles.dialogTitle}>{CONFIRM_TITLE}</h2>
      <p className={styles.confirmText}>{CONFIRM_TEXT}</p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.confirmNo} onClick={() => navigator.pop(false)}>
          {CONFIRM_NO}
        </button>
        <button type="button" className={styles.confirmYes} onClick={() => navigator.pop(true)}>
          {CONFIRM_YES}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Asks whether to send the evidence; a tap outside or the back button answers no. */
export async function confirmSubmission(context: BuildContext): Promise<boolean> {
  const answer = await context.navigator.push<boolean>({
    kind: "popup",
    name: "ConfirmSubmitDialog",
    barrierDismissible: true,
    build: () => <ConfirmSubmitDialog />,
  });
  // A close without a button need not bring a boolean, so just an exact true counts as yes; with
  // false or undefined the caller stops before it sends.
  return answer === true;
}
