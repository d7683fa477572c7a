import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";

import { CircularProgress } from "./circular_progress";
import styles from "./confirm_house_page.module.css";
import { PageScaffold } from "./page_scaffold";

/** The texts both premises summaries share: the screen's title, its confirmation and its outcome. */
export const CONFIRM_HOUSE_TEXTS = {
  title: { th: "ยืนยันการทำรายการ", en: "Confirm the action" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  dialogTitle: { th: "ยืนยันการเพิ่มบ้าน", en: "Confirm adding house" },
  dialogContent: { th: "คุณต้องการยืนยันการเพิ่มบ้านนี้หรือไม่", en: "Do you want to confirm adding this house?" },
  saved: { th: "บันทึกข้อมูลเรียบร้อย", en: "Data saved successfully" },
} as const;

/**
 * The frame of a premises summary before it is added: the summary (`children`), the Confirm
 * button at the bottom, and a dimmed spinner over all while `isSaving`.
 */
export function ConfirmHouseFrame({
  background,
  confirmText,
  isDisabled,
  isSaving,
  onConfirm,
  children,
}: {
  background?: string;
  confirmText: string;
  isDisabled: boolean;
  isSaving: boolean;
  onConfirm: () => void;
  children: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <PageScaffold
        title={tr(context, CONFIRM_HOUSE_TEXTS.title)}
        background={background}
        bottom={
          <div className={styles.bottomBar}>
            <button type="button" className={styles.confirm} disabled={isDisabled} onClick={onConfirm}>
              {confirmText}
            </button>
          </div>
        }
      >
        {children}
      </PageScaffold>
      {isSaving && (
        <div className={styles.dim} data-testid="saving">
          <CircularProgress />
        </div>
      )}
    </>
  );
}
