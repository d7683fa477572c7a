import { type ReactElement } from "react";

import { AppIcon } from "@/widgets/app_icon";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";

import styles from "./dialogs.module.css";

// This notice is Thai in both languages.
const TEXTS = {
  sent: "คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว",
  wait: "กรุณารอการตรวจสอบ",
  close: "ปิด",
} as const;

/** The body of the notice that a request to add a resident was sent. */
export function AddMemberDialog({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <DialogFrame width={useDialogRuleWidth()} label={TEXTS.sent} className={styles.addMember}>
      <button type="button" className={styles.closeIcon} aria-label={TEXTS.close} onClick={onClose}>
        <AppIcon name="close" />
      </button>
      <div className={styles.addMemberBody}>
        <p className={styles.greenText}>{TEXTS.sent}</p>
        <p className={styles.greenText}>{TEXTS.wait}</p>
        <img className={styles.picture} src="/assets/images/reload_image.png" alt="" />
      </div>
    </DialogFrame>
  );
}
