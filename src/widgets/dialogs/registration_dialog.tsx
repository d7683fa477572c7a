/*
 * Tells the user that the registration arrived and is being verified, in a frame as wide as the
 * screen rule allows. The single button hands over to onConfirm and does nothing else, so the
 * caller decides whether to close the dialog and where to go next.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { assetUrl } from "@/utils/asset_url";
import { tr } from "@/utils/texts";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";
import { ScaleDownText } from "@/widgets/scale_down_text";

import styles from "./dialogs.module.css";

const TEXTS = {
  title: { th: "รับข้อมูลเรียบร้อย", en: "Thank you for registering" },
  verifying: { th: "รอยืนยันการรับสิทธิ์ลดค่าธรรมเนียม", en: "Your information is being verified" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
} as const;

/** The body of the notice that the registration for the fee reduction was received. */
export function RegistrationDialog({ onConfirm }: { onConfirm: () => void }): ReactElement {
  const context = useBuildContext();
  // Translated once and used twice, as the heading and as the dialog's accessible name, so the two
  // cannot drift apart.
  const title = tr(context, TEXTS.title);
  return (
    <DialogFrame width={useDialogRuleWidth()} label={title}>
      <div className={styles.registrationBody}>
        <h2 className={styles.title}>{title}</h2>
        <ScaleDownText className={styles.content}>{tr(context, TEXTS.verifying)}</ScaleDownText>
        <img className={styles.picture} src={assetUrl("assets/images/reload_image.png")} alt="" />
        <button type="button" className={styles.greenButton} onClick={onConfirm}>
          {tr(context, TEXTS.confirm)}
        </button>
      </div>
    </DialogFrame>
  );
}
