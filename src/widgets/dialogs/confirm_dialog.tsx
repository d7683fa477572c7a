/*
 * Asks the user to choose between two actions and holds both buttons while the chosen one runs.
 * Both click handlers go through the same run function from useOnce, so its busy flag disables the
 * left and the right button together. The dialog closes itself only through the default right
 * action; otherwise closing is up to the actions passed in.
 */
import { type ReactElement, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { AppColors } from "@/widgets/app_colors";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";

import styles from "./dialogs.module.css";

/** Runs an action once at a time: a second tap while it runs does nothing. */
function useOnce(): [boolean, (action: () => unknown) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => unknown): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      // Await also takes a plain value, so an action that returns nothing works and frees the
      // buttons right after.
      await action();
    } finally {
      // Runs after a failure too; without it a rejected action would leave both buttons disabled
      // for as long as the dialog is open.
      setBusy(false);
    }
  };
  return [busy, run];
}

/** Options of the two-button confirmation. */
export interface DialogWidgetOptions {
  colorcontent?: string;
  coloronLeft?: string;
  coloronRight?: string;
  /** Without it the right button closes the dialog. */
  onRightPressed?: () => unknown;
}

/** The body of the two-button confirmation; each button waits for its action, one tap at a time. */
export function ConfirmDialog(props: {
  title: string;
  /**
   * An empty string leaves the paragraph out altogether, so only the title stands above the
   * buttons.
   */
  content: string;
  leftText: string;
  rightText: string;
  onLeftPressed: () => unknown;
  options: DialogWidgetOptions;
}): ReactElement {
  const context = useBuildContext();
  const width = useDialogRuleWidth();
  const [busy, run] = useOnce();
  // These defaults fill in for undefined only, so an option left out gets its colour here.
  const {
    colorcontent = AppColors.grey,
    coloronLeft = AppColors.black,
    coloronRight = AppColors.red,
  } = props.options;
  const onRight = props.options.onRightPressed ?? (() => context.navigator.pop());
  return (
    <DialogFrame width={width} label={props.title}>
      <div className={styles.confirmBody}>
        <h2 className={`${styles.title} ${styles.clamp4}`}>{props.title}</h2>
        {props.content !== "" && (
          <p className={`${styles.content} ${styles.clamp5}`} style={{ color: colorcontent }}>
            {props.content}
          </p>
        )}
      </div>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.flatButton}
          style={{ color: coloronLeft }}
          disabled={busy}
          onClick={() => void run(props.onLeftPressed)}
        >
          {props.leftText}
        </button>
        <span className={styles.verticalDivider} />
        <button
          type="button"
          className={styles.flatButton}
          style={{ color: coloronRight }}
          disabled={busy}
          onClick={() => void run(onRight)}
        >
          {props.rightText}
        </button>
      </div>
    </DialogFrame>
  );
}
