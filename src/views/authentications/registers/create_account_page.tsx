/*
 * Takes a new password twice and, once both entries agree, asks the server whether the user name
 * is still free. The name is not typed here but derived from the phone number or e-mail address of
 * the earlier step. If it is free, the name, password and contact data go on to the next screen as
 * props; otherwise a toast explains why and the user stays here.
 */
import { type ReactNode, useRef, useState } from "react";

import { MemberViewModel } from "@/viewmodels/member_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { showErrorDialog } from "@/utils/showdialog_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { CircularProgress } from "@/widgets/circular_progress";
import { Form, useFormKey } from "@/widgets/form_key";
import { HelpHeading } from "@/widgets/help_heading";
import { NewPasswordFields } from "@/widgets/new_password_fields";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ScaleDownText } from "@/widgets/scale_down_text";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { useIsShown } from "@/widgets/use_is_shown";
import styles from "@/widgets/form_layout.module.css";

import { LazyCreateUserNameState } from "./create_user_name_state_lazy";
import { type RegisterArgs } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  title: { th: "สร้างรหัสผ่านผู้ใช้งาน", en: "Create a user password" },
  enterPassword: { th: "กรอกรหัสผ่านของคุณ", en: "Enter your password" },
  passwordHint: { th: "รหัสผ่าน", en: "Password" },
  confirmHint: { th: "ยืนยันรหัสผ่านของคุณ", en: "Confirm your password" },
  mismatch: { th: "กรุณากรอกรหัสผ่านให้ตรงกัน", en: "Please enter the password again to confirm." },
  taken: { th: "ชื่อผู้ใช้งานนี้สมัครสมาชิกแล้ว", en: "This username is already registered" },
  rules: { th: "เงื่อนไขรหัสผ่าน", en: "Password rules" },
} as const;

/** The account's user name: the phone number without dashes, else the e-mail address, else empty. */
export function inputUsername(phone: string | null | undefined, email: string | null | undefined): string {
  // The loose comparison covers undefined as well as null. The phone wins when both are given:
  // "012-345-6789" becomes "0123456789", whatever the e-mail address is.
  if (phone != null && phone !== "") return phone.replaceAll("-", "");
  if (email != null && email !== "") return email;
  return "";
}

/** The password step: the password twice, then the user name is checked as free. */
export function CreateAccountPage({
  registerType,
  phone,
  email,
}: Pick<RegisterArgs, "registerType" | "phone" | "email">): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  // Computed once when the screen mounts and then kept, so the name that is checked is the same
  // one that is handed on.
  const [userName] = useState(() => inputUsername(phone, email));
  const [isLoading, setLoading] = useState(false);
  // A ref blocks a second submit at once, whereas isLoading only changes with the next render.
  const busy = useRef(false);
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const formKey = useFormKey();

  const onNext = async (): Promise<void> => {
    if (busy.current || !formKey.validate()) return;
    // Exactly as typed: a trailing blank makes another password.
    const typed = password.text;
    // Compared character by character, so "abc1" and "abc1 " do not match. This return comes
    // before the busy flag is set and so has nothing to undo.
    if (typed !== confirmation.text) {
      void showTopToast(context, tr(context, TEXTS.mismatch), AppColors.errorRed, "close", 3);
      return;
    }
    busy.current = true;
    setLoading(true);
    const member = readViewModel(MemberViewModel);
    try {
      // The answer comes as success or exception: returning normally means the name is free, and a
      // taken name ends in the catch below.
      await member.fetchIsUserEmpty(context, { userName });
      // The user may have left during the request; the next step must not open over another screen
      // then.
      if (isShown()) {
        void navigatorSlidePush(
          context,
          <LazyCreateUserNameState
            registerType={registerType}
            phone={phone}
            email={email}
            password={typed}
            userName={userName}
          />,
        );
      }
    } catch {
      if (isShown()) {
        // The reason is read from the view model, not from the caught value. Only "400" means the
        // name is taken; any other error text, or none, is reported as the server being
        // unavailable.
        const message = member.errorMessage === "400" ? TEXTS.taken : SERVER_UNAVAILABLE;
        void showTopToast(context, tr(context, message), AppColors.errorRed, "close", 3);
      }
    } finally {
      // Cleared on every path, so the step can be submitted again after a failure or on coming
      // back; the cover's state is touched only while the screen is shown.
      busy.current = false;
      if (isShown()) setLoading(false);
    }
  };

  return (
    <PageScaffold title={tr(context, TEXTS.title)}>
      <div className={styles.screen}>
        <Form formKey={formKey} className={styles.column} onSubmit={() => void onNext()}>
          <HelpHeading
            heading={
              <ScaleDownText className={styles.heading} align="start">
                {tr(context, TEXTS.enterPassword)}
              </ScaleDownText>
            }
            helpLabel={tr(context, TEXTS.rules)}
            onHelp={() => showErrorDialog(context)}
          />
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            passwordHint={tr(context, TEXTS.passwordHint)}
            confirmHint={tr(context, TEXTS.confirmHint)}
          />
          <div className={styles.gap} />
          <button type="submit" className={styles.primary}>
            {tr(context, REGISTER_TEXTS.next)}
          </button>
        </Form>
        {isLoading && (
          <div className={styles.dimBody}>
            <CircularProgress color="#fff" size={44} label={tr(context, REGISTER_TEXTS.next)} />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
