/*
 * Starts the password reset from a typed phone number and splits it into two ways. Submitting the
 * form requests a one-time code for the number without dashes and slides to the code screen; the
 * other button requests nothing and hands the number on to the house-code screen. Both ways
 * validate the same form first, so neither goes on with a number the phone rules reject. The
 * spinner, the `busy` ref and the view model serve the first way alone.
 */
import { type ReactNode, useRef } from "react";

import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { phoneRuleMessage } from "@/widgets/phone_rules";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { useIsShown } from "@/widgets/use_is_shown";
import form from "@/widgets/form_layout.module.css";

import styles from "./forget_password.module.css";
import { LazyForgetPasswordHouseCodePage } from "./forget_password_house_code_page_lazy";
import { FORGET_PASSWORD_TEXTS as TEXTS } from "./forget_password_texts";
import { LazyOtpResetPasswordPage } from "./otp_reset_password_page_lazy";

/** The start of the password reset: the account's phone number, or the way by house code. */
export function ForgetPasswordPage(): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const phone = useTextEditingController();
  const formKey = useFormKey();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const busy = useRef(false);

  // The phone road: a code for the user name that is the number itself, sent to its phone on record.
  const onNext = async (): Promise<void> => {
    if (busy.current || !formKey.validate()) return;
    busy.current = true;
    // The text as typed is kept for display, while "081-234-5678" stripped to "0812345678" serves
    // as the user name.
    const shown = phone.text;
    const userName = shown.replaceAll("-", "");
    const otp = readViewModel(OtpViewModel);
    showBlockingSpinner(context);
    try {
      await otp.otpCreate(userName);
      // Outside the check below, since the spinner has to close even when the user has left this
      // screen.
      context.navigator.pop();
      if (isShown()) {
        void navigatorSlidePush(
          context,
          <LazyOtpResetPasswordPage phone={shown} userName={userName} refKey={otp.otpResponse ?? ""} />,
        );
      }
    } catch {
      context.navigator.pop();
      // The status comes from the view model, not from the thrown value. "400" alone has its own
      // text; a lost connection, too, is told as the server being unavailable.
      const message = otp.errorMessage === "400" ? TEXTS.notRegistered : SERVER_UNAVAILABLE;
      void showTopToast(context, tr(context, message), AppColors.red);
    } finally {
      busy.current = false;
    }
  };

  const onChangePhone = (): void => {
    if (!formKey.validate()) return;
    // Passed on with its dashes; the next screen shows it so and strips them for its own request.
    void navigatorSlidePush(context, <LazyForgetPasswordHouseCodePage phone={phone.text} />);
  };

  return (
    <PageScaffold title={tr(context, TEXTS.title)} background={AppColors.white}>
      <Form formKey={formKey} className={form.column} onSubmit={() => void onNext()}>
        <h2 className={form.heading}>{tr(context, TEXTS.enterPhone)}</h2>
        <TextFormFieldWidget
          controller={phone}
          hintText={tr(context, TEXTS.phoneHint)}
          borderColor={AppColors.grey}
          useFormat
          formatType="phone"
          maxLines={1}
          autoComplete="tel"
          validator={(text) => {
            // Null means the number passes; otherwise the rule gives a text in both languages,
            // which the field needs translated.
            const message = phoneRuleMessage(text);
            return message === null ? null : tr(context, message);
          }}
        />
        <p className={styles.notice}>{tr(context, TEXTS.willSend)}</p>
        <div className={form.gap} />
        <div className={form.buttons}>
          <button
            type="button"
            className={`${form.secondary} ${styles.short} ${styles.greenOnWhite}`}
            onClick={onChangePhone}
          >
            {tr(context, TEXTS.changePhone)}
          </button>
          <button type="submit" className={`${form.primary} ${styles.short}`}>
            {tr(context, TEXTS.next)}
          </button>
        </div>
      </Form>
    </PageScaffold>
  );
}
