/*
 * Takes the new password twice and changes it with the one-time code handed over by the code
 * screen. Submitting validates the fields and opens a confirmation dialog, whose action runs
 * `change`: it compares the two entries, covers the screen with a spinner and sends the request.
 * Success returns to the sign-in and shows a toast a moment later. Failure closes the spinner and
 * the dialog, so that the user can try again from the form.
 */
import { type ReactNode, useRef } from "react";

import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { returnToSignIn } from "@/utils/session";
import { showTopToast } from "@/utils/show_toast_function";
import { showDialogWidget, showErrorDialog } from "@/utils/showdialog_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { unfocus } from "@/widgets/back_arrow_widget";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { Form, useFormKey } from "@/widgets/form_key";
import { HelpHeading } from "@/widgets/help_heading";
import { NewPasswordFields } from "@/widgets/new_password_fields";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import form from "@/widgets/form_layout.module.css";

import styles from "./forget_password.module.css";
import { FORGET_PASSWORD_TEXTS as TEXTS } from "./forget_password_texts";

/** How long after the screens have closed the success toast appears. */
const TOAST_DELAY_MS = 100;

/** The last screen of the reset: the new password twice, then the change with the verified code. */
export function ResetPasswordPage({
  userName,
  phone,
  refKey,
  otp,
}: {
  userName: string;
  /**
   * May hold dashes: the phone road passes the text as typed, such as "081-234-5678", the
   * house-code road a number already stripped. `change` removes them for both.
   */
  phone: string;
  refKey: string;
  otp: string;
}): ReactNode {
  const context = useBuildContext();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const formKey = useFormKey();
  const busy = useRef(false);

  const change = async (): Promise<void> => {
    // Exactly as typed: a trailing blank makes another password.
    const typed = password.text;
    // Compared before the lock is taken and the spinner opened, so this early exit has neither to
    // undo.
    if (typed !== confirmation.text) {
      void showTopToast(context, tr(context, TEXTS.mismatch), AppColors.errorRed, "close");
      return;
    }
    // Stops a second request when the dialog's action is pressed twice in quick succession.
    if (busy.current) return;
    busy.current = true;
    showBlockingSpinner(context);
    try {
      await readViewModel(OtpViewModel).changePassword(
        otp,
        typed,
        phone.replaceAll("-", ""),
        refKey,
        userName,
      );
      // The spinner, the dialog and every reset screen close with the one call.
      returnToSignIn(context);
      // Nothing cancels this timer when the screen goes away, and the toast relies on that: it has
      // to appear over the sign-in.
      setTimeout(() => {
        void showTopToast(context, tr(context, TEXTS.changed), AppColors.primary, "checkCircleOutline");
        unfocus();
      }, TOAST_DELAY_MS);
    } catch {
      // Two pops are needed on failure: this one takes off the spinner, the one after the toast
      // the dialog beneath it.
      context.navigator.pop();
      void showTopToast(context, tr(context, SERVER_UNAVAILABLE), AppColors.red);
      context.navigator.pop();
    } finally {
      busy.current = false;
    }
  };

  const onConfirm = (): void => {
    // The dialog opens only when the fields pass their own rules; the comparison in `change` comes
    // after the confirmation.
    if (!formKey.validate()) return;
    // The action sits on the left here.
    void showDialogWidget(
      context,
      tr(context, TEXTS.dialogTitle),
      tr(context, TEXTS.dialogContent),
      tr(context, TEXTS.confirm),
      tr(context, TEXTS.cancel),
      change,
    );
  };

  return (
    <PageScaffold title={tr(context, TEXTS.resetTitle)} background={AppColors.white}>
      <Form formKey={formKey} className={form.column} onSubmit={onConfirm}>
        <HelpHeading
          heading={<h2 className={form.heading}>{tr(context, TEXTS.enterNewPassword)}</h2>}
          helpLabel={tr(context, TEXTS.rules)}
          onHelp={() => showErrorDialog(context)}
          iconSize={30}
        />
        <NewPasswordFields
          password={password}
          confirmation={confirmation}
          passwordHint={tr(context, TEXTS.passwordHint)}
          confirmHint={tr(context, TEXTS.confirmHint)}
        />
        <div className={form.gap} />
        <button type="submit" className={`${form.primary} ${styles.short}`}>
          {tr(context, TEXTS.confirm)}
        </button>
      </Form>
    </PageScaffold>
  );
}
