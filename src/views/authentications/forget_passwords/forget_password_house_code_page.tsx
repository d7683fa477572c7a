/*
 * Draws the form that finds an account by its house code and has a one-time code sent to the phone
 * number typed earlier. On submit the handler looks the member up, refuses when the account
 * already has a phone number, and otherwise requests the code and slides to the code screen.
 * Refusals and failed calls meet in one catch, where `houseCodeFailureText` picks the toast text.
 * The spinner opened before the first call has to come off before the next screen is pushed or the
 * toast is shown.
 */
import { type ReactNode, useRef } from "react";

import { failureText } from "@/api/failure";
import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { Form, useFormKey } from "@/widgets/form_key";
import { HouseCodeField } from "@/widgets/house_code_field";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { useIsShown } from "@/widgets/use_is_shown";
import form from "@/widgets/form_layout.module.css";

import styles from "./forget_password.module.css";
import { FORGET_PASSWORD_TEXTS as TEXTS } from "./forget_password_texts";
import { LazyOtpResetPasswordPage } from "./otp_reset_password_page_lazy";

/** The first three characters, "XXXX" and the last three; shorter than six stays as it is. */
export function maskPhoneNumber(phone: string | null | undefined): string {
  if (phone == null) return "";
  if (phone.length < 6) return phone;
  // "0812345678" becomes "081XXXX678"; the four X are fixed, whatever the length of the middle.
  return `${phone.slice(0, 3)}XXXX${phone.slice(-3)}`;
}

/** A refusal of the house-code road, told by its own text. */
class Refusal extends Error {}

/** The toast text of a failed look-up or code request on the house-code road. */
export function houseCodeFailureText(context: BuildContext, failure: unknown): string {
  // Checked first because its message is already translated and complete, with no status left to
  // map.
  if (failure instanceof Refusal) return failure.message;
  const text = failureText(failure);
  if (text === "400") return tr(context, TEXTS.invalidPhone);
  if (text === "500") return tr(context, SERVER_UNAVAILABLE);
  if (text === "404") return tr(context, TEXTS.noMember);
  return text;
}

/**
 * The reset for an account without a phone number on record: its house code finds it, and the
 * code goes to the phone number typed on the screen before.
 */
export function ForgetPasswordHouseCodePage({ phone }: { phone: string }): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const shownPhone = useTextEditingController(phone);
  const houseCode = useTextEditingController();
  const formKey = useFormKey();
  const busy = useRef(false);

  const onNext = async (): Promise<void> => {
    if (busy.current || !formKey.validate()) return;
    busy.current = true;
    // "081-234-5678" becomes "0812345678", so the comparison with the number on record and the
    // code request both use the number without dashes.
    const typedPhone = phone.replaceAll("-", "");
    const otp = readViewModel(OtpViewModel);
    showBlockingSpinner(context);
    try {
      const member = await otp.byHouseCode(houseCode.text);
      const onRecord = member.phoneNumber;
      // An empty string counts as no number, just as null does; with any other value no code is
      // requested.
      if (onRecord != null && onRecord !== "") {
        // Thrown inside the try so that the catch below closes the spinner and shows the text, as
        // for a failed call.
        throw new Refusal(
          onRecord === typedPhone
            ? tr(context, TEXTS.samePhone)
            : `${tr(context, TEXTS.otherPhone)} ${maskPhoneNumber(onRecord)}`,
        );
      }
      const userName = member.userName ?? "";
      // Has to finish first: `otp.otpResponse` is read below as the reference for the code screen.
      await otp.otpCreate(userName, { phoneotp: typedPhone });
      // Takes the spinner off before the push; a pop after it would remove the new screen instead.
      context.navigator.pop();
      // The user may have left during the two calls; then nothing is pushed.
      if (isShown()) {
        void navigatorSlidePush(
          context,
          <LazyOtpResetPasswordPage
            phone={typedPhone}
            userName={userName}
            refKey={otp.otpResponse ?? ""}
            resendPhone={typedPhone}
          />,
        );
      }
    } catch (e: unknown) {
      context.navigator.pop();
      void showTopToast(context, houseCodeFailureText(context, e), AppColors.red);
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageScaffold title={tr(context, TEXTS.title)} background={AppColors.white}>
      <Form formKey={formKey} className={form.column} onSubmit={() => void onNext()}>
        <h2 className={form.heading}>{tr(context, TEXTS.yourPhone)}</h2>
        <TextFormFieldWidget
          controller={shownPhone}
          hintText={tr(context, TEXTS.yourPhone)}
          readOnly
          maxLines={1}
        />
        <HouseCodeField
          controller={houseCode}
          heading={tr(context, TEXTS.enterHouseCode)}
          helpLabel={tr(context, TEXTS.houseCodeHelp)}
          hintText={tr(context, TEXTS.houseCodeHint)}
          requiredText={tr(context, TEXTS.houseCodeRequired)}
          iconSize={30}
        />
        <div className={form.gap} />
        <button type="submit" className={`${form.primary} ${styles.short} ${styles.bold}`}>
          {tr(context, TEXTS.next)}
        </button>
      </Form>
    </PageScaffold>
  );
}
