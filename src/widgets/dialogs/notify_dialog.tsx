/*
 * Shows an alert whose colours, title and details come from the caller, while the fixed words are
 * translated here. The two ways out differ: the close icon pops the navigator itself, and the
 * bottom button only calls onSubmitEvidence. Text sizes are derived from the dialog width, so the
 * text scales with the box.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";
import { IconButton } from "@/widgets/icon_button";

import styles from "./dialogs.module.css";

const TEXTS = {
  close: { th: "ปิด", en: "Close" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  timeRemaining: { th: "เหลือเวลา", en: "Time remaining" },
  day: { th: "วัน", en: "Day" },
  submitEvidence: { th: "ส่งหลักฐานการคัดแยก", en: "Submit sorting evidence" },
} as const;

/** What the alert for one premises without sorting evidence shows. */
export interface NotifyDialogProps {
  boxColor: string;
  /**
   * Colours only the line with the remaining time; the other lines keep the colour of the
   * stylesheet.
   */
  textColor: string;
  note: string;
  houseCode: string;
  /**
   * Placed as it is between the two translated words, so "3" reads "Time remaining 3 Day"; the
   * word for day does not change with the number.
   */
  daysRemaining: string;
  alertTitle: string;
  /** The button under the text: the caller closes the alert and opens the premises list. */
  onSubmitEvidence: () => void;
}

/** The body of the alert for one premises that still lacks sorting evidence. */
export function NotifyDialog(props: NotifyDialogProps): ReactElement {
  const context = useBuildContext();
  // Also the base of the font sizes: a width of 360 gives 360 / 18 = 20 pixels for the text and
  // 360 / 17, about 21, for the title.
  const width = useDialogRuleWidth();
  const { boxColor, textColor, note, houseCode, daysRemaining, alertTitle } = props;
  return (
    <DialogFrame
      width={width}
      label={alertTitle}
      className={styles.notify}
      style={{ backgroundColor: boxColor, fontSize: width / 18 }}
    >
      <IconButton
        className={styles.closeIcon}
        label={tr(context, TEXTS.close)}
        onPressed={() => context.navigator.pop()}
      >
        <AppIcon name="close" />
      </IconButton>
      <div className={styles.notifyBody}>
        <h2 className={styles.notifyTitle} style={{ fontSize: width / 17 }}>
          {alertTitle}
        </h2>
        <p className={styles.notifyText}>
          <span>{`${tr(context, TEXTS.houseCode)} ${houseCode} `}</span>
          <br />
          <span className={styles.bold} style={{ color: textColor }}>
            {`${tr(context, TEXTS.timeRemaining)} ${daysRemaining} ${tr(context, TEXTS.day)}`}
          </span>
          <br />
          <span>{note}</span>
        </p>
      </div>
      <button type="button" className={styles.notifyButton} onClick={props.onSubmitEvidence}>
        {tr(context, TEXTS.submitEvidence)}
      </button>
    </DialogFrame>
  );
}
