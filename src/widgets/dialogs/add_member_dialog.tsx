/*
 * Shows a fixed notice with a picture in a frame whose width follows the screen. It does not close
 * itself: the close icon only calls onClose, so the caller has to remove the dialog.
 */
import { type ReactElement } from "react";

import { assetUrl } from "@/utils/asset_url";
import { AppIcon } from "@/widgets/app_icon";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";
import { IconButton } from "@/widgets/icon_button";

import styles from "./dialogs.module.css";

// This notice is Thai in both languages.
const TEXTS = {
  sent: "คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว",
  wait: "กรุณารอการตรวจสอบ",
  close: "ปิด",
} as const;

/** The body of the notice that a request to add a resident was sent. */
export function AddMemberDialog({ onClose }: { onClose: () => void }): ReactElement {
  // The width hook runs inside the markup, so this return must be reached on every render; an
  // early return above it would change the hook order.
  return (
    <DialogFrame width={useDialogRuleWidth()} label={TEXTS.sent} className={styles.addMember}>
      <IconButton className={styles.closeIcon} label={TEXTS.close} onPressed={onClose}>
        <AppIcon name="close" />
      </IconButton>
      <div className={styles.addMemberBody}>
        <p className={styles.greenText}>{TEXTS.sent}</p>
        <p className={styles.greenText}>{TEXTS.wait}</p>
        <img className={styles.picture} src={assetUrl("assets/images/reload_image.png")} alt="" />
      </div>
    </DialogFrame>
  );
}
