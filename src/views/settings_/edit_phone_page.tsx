/*
 * Lets a member edit names, e-mail and phone number in a form filled with the current values. On
 * submit the validators run first, then a blocking spinner covers the page while `editBody` shapes
 * the typed text and the member view model sends it. Success closes both the spinner and the page;
 * a failure closes the spinner alone, so the typed text stays for another try. Spinner and page
 * share one navigator, so each outcome must pop exactly as many times as it has layers to close.
 */
import { type ReactNode } from "react";

import { failureText } from "@/api/failure";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { showTopToast } from "@/utils/show_toast_function";
import { tr, type TextPair } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { formatPhone } from "@/widgets/custom_input_formatter";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { type FieldValidator, TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";

import styles from "./edit_phone_page.module.css";

const TEXTS = {
  title: { th: "แก้ไขข้อมูลส่วนตัว", en: "Edit personal information" },
  specify: { th: "ระบุ", en: "Specify" },
  firstName: { th: "ชื่อ", en: "First name" },
  lastName: { th: "นามสกุล", en: "Last name" },
  email: { th: "อีเมล", en: "Email" },
  phone: { th: "หมายเลขโทรศัพท์", en: "Phone number" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  success: { th: "แก้ไขสำเร็จแล้ว", en: "Edit successful" },
  phoneInUse: { th: "เบอร์โทรศัพท์นี้ได้ใช้งานแล้ว", en: "This phone number is already in use" },
  firstNameRequired: { th: "กรุณากรอกชื่อ", en: "Please enter your first name" },
  lastNameRequired: { th: "กรุณากรอกนามสกุล", en: "Please enter your last name" },
} as const;

/**
 * Refuses a name of blanks only with the field's message, as the sign-up does; an empty field is
 * left alone (the member may have no such name).
 */
export function blankNameError(text: string, message: string): string | null {
  // The first test lets an empty field through: "" gives null, "   " gives the message and " Ann "
  // gives null.
  return text !== "" && text.trim() === "" ? message : null;
}

/** What the form sends: names as typed, the e-mail trimmed, the phone number without its dashes. */
export function editBody(typed: { firstName: string; lastName: string; email: string; phone: string }): {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
} {
  // Undoes the dashes that `formatPhone` and the phone field put in for reading: "081-234-5678" is
  // sent as "0812345678".
  return {
    firstName: typed.firstName,
    lastName: typed.lastName,
    email: typed.email.trim(),
    phoneNumber: typed.phone.replaceAll("-", ""),
  };
}

/**
 * One labelled input. The visible label is hidden from screen readers, and the same name is passed
 * on as the hint text.
 */
function Field({
  name,
  controller,
  isPhone = false,
  autoComplete,
  validator,
}: {
  name: string;
  controller: TextEditingController;
  isPhone?: boolean;
  autoComplete: string;
  /**
   * Left out for the e-mail and the phone number, which this form therefore sends without a check
   * of its own.
   */
  validator?: FieldValidator;
}): ReactNode {
  const context = useBuildContext();
  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden>
        {tr(context, TEXTS.specify)} {name}
      </span>
      <TextFormFieldWidget
        controller={controller}
        hintText={name}
        borderColor={AppColors.grey}
        skipPasswordRules
        useFormat={isPhone}
        formatType={isPhone ? "phone" : undefined}
        maxLines={1}
        autoComplete={autoComplete}
        validator={validator}
      />
    </div>
  );
}

/**
 * The member's names, e-mail and phone number, opened with the values the member has now (an
 * empty form would blank them on the server).
 */
export function EditPhonePage({
  memberId,
  firstName = null,
  lastName = null,
  email = null,
  phoneNumber = null,
}: {
  /**
   * Passed through to the view model untouched; the form neither shows nor changes it.
   */
  memberId: unknown;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}): ReactNode {
  const context = useBuildContext();
  // A missing value opens as an empty field, since the controllers hold text and not null.
  const first = useTextEditingController(firstName ?? "");
  const last = useTextEditingController(lastName ?? "");
  const mail = useTextEditingController(email ?? "");
  // Formatted at the start, so that a stored number without dashes looks the same as one being
  // typed.
  const phone = useTextEditingController(formatPhone(phoneNumber ?? ""));
  const formKey = useFormKey();

  const confirm = async (): Promise<void> => {
    // Comes before the spinner, so a refused form stays open for correction.
    if (!formKey.validate()) return;
    showBlockingSpinner(context);
    const body = editBody({
      firstName: first.text,
      lastName: last.text,
      email: mail.text,
      phone: phone.text,
    });
    try {
      // The arguments go by position, with the member id between the two names. The other four are
      // all strings, so swapping two of them would still compile and save values in the wrong
      // fields.
      await readViewModel(MemberViewModel).patchMemberDetail(
        body.email,
        body.firstName,
        memberId,
        body.lastName,
        body.phoneNumber,
      );
    } catch (e: unknown) {
      // A 400 is shown as a phone number already in use; every other failure gets the general
      // server message.
      const message: TextPair = failureText(e) === "400" ? TEXTS.phoneInUse : SERVER_UNAVAILABLE;
      void showTopToast(context, tr(context, message), AppColors.red);
      // Closes the spinner only; the form below it keeps what was typed.
      context.navigator.pop();
      return;
    }
    // The first pop closes the spinner, the second this page. With only one, the member would be
    // left on the form after a successful save.
    context.navigator.pop();
    context.navigator.pop();
    void showTopToast(context, tr(context, TEXTS.success), AppColors.green);
  };

  return (
    <PageScaffold title={tr(context, TEXTS.title)} background="#fff">
      <Form formKey={formKey} className={styles.form} onSubmit={() => void confirm()}>
        <Field
          name={tr(context, TEXTS.firstName)}
          controller={first}
          autoComplete="given-name"
          validator={(text) => blankNameError(text, tr(context, TEXTS.firstNameRequired))}
        />
        <Field
          name={tr(context, TEXTS.lastName)}
          controller={last}
          autoComplete="family-name"
          validator={(text) => blankNameError(text, tr(context, TEXTS.lastNameRequired))}
        />
        <Field name={tr(context, TEXTS.email)} controller={mail} autoComplete="email" />
        <Field name={tr(context, TEXTS.phone)} controller={phone} isPhone autoComplete="tel" />
        <span className={styles.gap} />
        <button type="submit" className={styles.confirm}>
          {tr(context, TEXTS.confirm)}
        </button>
      </Form>
    </PageScaffold>
  );
}
