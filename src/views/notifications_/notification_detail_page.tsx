/*
 * Shows one notification from the values its opener passes in, without fetching anything, and lets
 * the member delete it. The trash button opens a confirmation dialog over the page; confirming
 * closes the dialog, asks the view model to delete, and then closes the page too. A refused
 * deletion keeps the page open and reports the failure in a toast. Dialog and page sit on the same
 * navigator, so the order of the `pop` calls decides which of them closes.
 */
import { type ReactNode } from "react";

import { failureText } from "@/api/failure";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { assetUrl } from "@/utils/asset_url";
import { showDialogWidget } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { IconButton } from "@/widgets/icon_button";
import { NOTIFICATION_ICONS } from "@/widgets/icons/notification_icons";
import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./notification_detail_page.module.css";

const TEXTS = {
  title: { th: "รายละเอียด", en: "Details" },
  delete: { th: "ลบการแจ้งเตือน", en: "Delete the notification" },
  dialogTitle: { th: "การแจ้งเตือน", en: "Notifications" },
  dialogContent: { th: "คุณต้องการลบการแจ้งเตือน ?", en: "Do you want to delete the notification?" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
} as const;

/**
 * Opens the dialog and returns at once; the deletion runs later, from `remove`, when the
 * right-hand button is pressed. The left-hand button only pops the dialog.
 */
function confirmDelete(context: BuildContext, notificationId: number): void {
  const remove = async (): Promise<void> => {
    // Closes the dialog before the request starts, so that the later `pop(true)` reaches the page
    // and not the dialog.
    context.navigator.pop();
    try {
      await readViewModel(NotificationViewModel).deleteNotification(notificationId);
    } catch (e: unknown) {
      void showTopToast(context, failureText(e), AppColors.red);
      // Returning here skips the second pop, so the member stays on the notification and can try
      // again.
      return;
    }
    context.navigator.pop(true);
  };
  void showDialogWidget(
    context,
    tr(context, TEXTS.dialogTitle),
    tr(context, TEXTS.dialogContent),
    tr(context, TEXTS.cancel),
    tr(context, TEXTS.confirm),
    () => context.navigator.pop(),
    { colorcontent: AppColors.black, coloronRight: AppColors.red, onRightPressed: remove },
  );
}

/** One notification in full, with its deletion; it always closes with true. */
export function NotificationDetailPage({
  notificationId,
  header,
  message,
  dateText,
}: {
  notificationId: number;
  header: string;
  message: string;
  /**
   * Already formatted by the caller and shown as it is; an empty string leaves the line blank.
   */
  dateText: string;
}): ReactNode {
  const context = useBuildContext();
  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      background={AppColors.white}
      onBack={() => context.navigator.pop(true)}
      actions={
        <IconButton
          label={tr(context, TEXTS.delete)}
          onPressed={() => confirmDelete(context, notificationId)}
        >
          <AppIcon set={NOTIFICATION_ICONS} name="trash" />
        </IconButton>
      }
    >
      <article className={styles.card}>
        <img className={styles.picture} src={assetUrl("assets/images/no_image_image.svg")} alt="" />
        <div className={styles.column}>
          <h2 className={styles.header}>{header}</h2>
          <p className={styles.message}>{message}</p>
          <p className={styles.date}>{dateText}</p>
        </div>
      </article>
    </PageScaffold>
  );
}
