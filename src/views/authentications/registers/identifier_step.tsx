/*
 * Takes a phone number or an e-mail address, asks the server whether it is still free, and opens
 * the account screen with it. One screen serves three sign-up kinds, which differ in the
 * `IdentifierKind` passed in. The selected mode decides which controller, validator and request
 * field are used, and switching clears the field being left, so one identifier at most is filled.
 * Submitting passes three gates: some text, no request under way, and a valid form. The request's
 * success means "free", while a failure is turned into a toast.
 */
import { type ReactNode, useRef, useState } from "react";

import { failureText } from "@/api/failure";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { unfocus } from "@/widgets/back_arrow_widget";
import { CircularProgress } from "@/widgets/circular_progress";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { phoneRuleMessage } from "@/widgets/phone_rules";
import { useIsShown } from "@/widgets/use_is_shown";
import styles from "@/widgets/form_layout.module.css";

import { LazyCreateAccountPage } from "./create_account_page_lazy";
import { type RegisterKind } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

/**
 * The keys double as message codes: `emailMessage` returns one of them, and `check` looks it up
 * here and translates it.
 */
const TEXTS = {
  enterPhone: { th: "กรอกหมายเลขโทรศัพท์", en: "Enter phone number" },
  phoneHint: { th: "หมายเลขโทรศัพท์", en: "Phone number" },
  enterEmail: { th: "กรอกอีเมล", en: "Enter email" },
  emailHint: { th: "อีเมล", en: "Email" },
  withEmail: { th: "สมัครใช้งานด้วยอีเมล", en: "Sign up with email" },
  withPhone: { th: "สมัครใช้งานด้วยเบอร์โทรศัพท์", en: "Sign up with phone number" },
  emailRequired: { th: "กรุณากรอกอีเมล", en: "Please enter your email" },
  emailInvalid: { th: "กรุณากรอกอีเมลให้ถูกต้อง", en: "Please enter a valid email address" },
  phoneTaken: { th: "เบอร์โทรศัพท์นี้สมัครสมาชิกแล้ว", en: "This phone number is already registered" },
  emailTaken: { th: "อีเมลนี้สมัครสมาชิกแล้ว", en: "This email is already registered" },
} as const;

/** The e-mail field's check: it must hold an "@" and a ".", wherever they stand. */
export function emailMessage(text: string): keyof typeof TEXTS | null {
  // Tested first so that an empty field asks for an address instead of calling it invalid.
  if (text === "") return "emailRequired";
  return text.includes("@") && text.includes(".") ? null : "emailInvalid";
}

/** How the three identifier screens differ. */
export interface IdentifierKind {
  /**
   * Passed on unchanged to the account screen; nothing in this step branches on it.
   */
  registerType: RegisterKind;
  /** Whether switching the mode takes the keyboard focus away. */
  unfocusOnToggle: boolean;
  /** The toggle is a raised button (else a flat one). */
  raisedToggle: boolean;
}

/**
 * The identifier step: a phone number or an e-mail address, checked as free before the password
 * step opens with it.
 */
export function IdentifierStep({ kind }: { kind: IdentifierKind }): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const [selectedType, setSelectedType] = useState<"phone" | "email">("phone");
  // Drives the dimmed overlay only; `busy` below is what blocks a second submit, since state is
  // not updated until the next render.
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const formKey = useFormKey();
  // Subscribed copies of the controllers' text: typing has to re-render this component for the
  // Next button to switch between enabled and disabled.
  const phoneText = useControllerText(phone);
  const emailText = useControllerText(email);

  // Checks for emptiness alone, which is enough to enable the button; the format rules run on
  // submit through the form's validators.
  const isInputValid = selectedType === "phone" ? phoneText !== "" : emailText !== "";
  // Names the mode the toggle leads to, not the current one: in phone mode the button offers
  // e-mail.
  const titleselectedType = tr(context, selectedType === "phone" ? TEXTS.withEmail : TEXTS.withPhone);

  const toggleType = (): void => {
    if (selectedType === "phone") {
      setSelectedType("email");
      phone.clear();
    } else {
      setSelectedType("phone");
      email.clear();
    }
    // Depends on the kind, as two of the sign-up pages ask for the focus to be dropped and the
    // legal-entity page does not.
    if (kind.unfocusOnToggle) unfocus();
  };

  const onNext = async (): Promise<void> => {
    // The emptiness test is repeated here because a submit need not come from the button. `busy`
    // is tested before `validate()`, so a submit during a request leaves the field messages as
    // they are.
    if (!isInputValid || busy.current || !formKey.validate()) return;
    busy.current = true;
    setLoading(true);
    const member = readViewModel(MemberViewModel);
    // Mode and values are fixed before the wait, so the account screen gets exactly the identifier
    // that was checked, even if a field is edited meanwhile.
    const isPhone = selectedType === "phone";
    // The sign-in trims the user name, so an e-mail address goes on trimmed.
    const shownPhone = phone.text;
    const givenEmail = email.text.trim();
    try {
      // Resolving means the identifier is free; the return value is not used. A phone number shown
      // as "012-345" is sent as "012345", yet the dashed form goes on to the next screen.
      await member.fetchIsUserEmpty(
        context,
        isPhone ? { phoneNumber: shownPhone.replaceAll("-", "") } : { email: givenEmail },
      );
      if (isShown()) {
        void navigatorSlidePush(
          context,
          isPhone ? (
            <LazyCreateAccountPage registerType={kind.registerType} phone={shownPhone} />
          ) : (
            <LazyCreateAccountPage registerType={kind.registerType} email={givenEmail} />
          ),
        );
      }
    } catch (e: unknown) {
      // A failure that arrives after the screen has gone is dropped silently.
      if (isShown()) {
        const error = member.errorMessage;
        const message =
          error === "400"
            ? tr(context, isPhone ? TEXTS.phoneTaken : TEXTS.emailTaken)
            : error === "500"
              ? tr(context, SERVER_UNAVAILABLE)
              : failureText(e);
        void showTopToast(context, message, AppColors.errorRed, "close", 3);
      }
    } finally {
      // The lock is released whatever happened, while the loading state is touched only if the
      // screen is still shown.
      busy.current = false;
      if (isShown()) setLoading(false);
    }
  };

  // Turns a rule that returns a text key into a validator that returns the translated message, or
  // null when the input is accepted. The phone field does without it because `phoneRuleMessage`
  // already returns a translatable text instead of a key.
  const check = (rule: (text: string) => keyof typeof TEXTS | null) => (text: string) => {
    const key = rule(text);
    return key === null ? null : tr(context, TEXTS[key]);
  };

  // The two modes render the same field component at the same place in the tree. Their different
  // `key` values make React build a new field on each switch; without them it would reuse the old
  // one along with its internal state. The overlay is a sibling after the page, so it is not part
  // of the form.
  return (
    <>
      <PageScaffold title={tr(context, REGISTER_TEXTS.createAccount)}>
        <Form formKey={formKey} className={styles.column} onSubmit={() => void onNext()}>
          {selectedType === "phone" ? (
            <>
              <h2 className={styles.heading}>{tr(context, TEXTS.enterPhone)}</h2>
              <TextFormFieldWidget
                key="phone"
                controller={phone}
                hintText={tr(context, TEXTS.phoneHint)}
                borderColor={AppColors.grey}
                useFormat
                formatType="phone"
                skipPasswordRules
                maxLines={1}
                autoComplete="tel"
                validator={(text) => {
                  const message = phoneRuleMessage(text);
                  return message === null ? null : tr(context, message);
                }}
              />
            </>
          ) : (
            <>
              <h2 className={styles.heading}>{tr(context, TEXTS.enterEmail)}</h2>
              <TextFormFieldWidget
                key="email"
                controller={email}
                hintText={tr(context, TEXTS.emailHint)}
                borderColor={AppColors.grey}
                formatType="email"
                skipPasswordRules
                maxLines={1}
                autoComplete="email"
                validator={check(emailMessage)}
              />
            </>
          )}
          <div className={styles.gap} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={kind.raisedToggle ? styles.raised : styles.secondary}
              onClick={toggleType}
            >
              {titleselectedType}
            </button>
            <button type="submit" className={styles.primary} disabled={!isInputValid}>
              {tr(context, REGISTER_TEXTS.next)}
            </button>
          </div>
        </Form>
      </PageScaffold>
      {isLoading && (
        <div className={styles.dim}>
          <CircularProgress color="#fff" size={44} label={tr(context, REGISTER_TEXTS.next)} />
        </div>
      )}
    </>
  );
}
