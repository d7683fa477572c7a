/*
 * Mounts the text field in a real form and app context, then drives it as a user would, by typing,
 * pasting, clicking and form validation. Every test goes through one render helper, which hands
 * back the controller, the input element and a way to validate the form. Checks compare what the
 * input shows with what the controller holds, since a formatter may rewrite the text between the
 * two. Error messages are read through the alert role, so no alert means no error is showing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { TestApp } from "@/framework/build_context";

import { Form, type FormKey, useFormKey } from "./form_key";
import { TextEditingController } from "./text_editing_controller";
import { TextFormFieldWidget, type TextFormFieldWidgetProps } from "./text_form_field_widget";

// Queries search the whole document, so a field left mounted would make the next lookup of the
// label "field" find two matches and throw.
afterEach(cleanup);

type FieldProps = Omit<TextFormFieldWidgetProps, "controller" | "hintText"> & { hintText?: string };

/**
 * The props are spread after the default hint, so a test's own hint wins, and the lookup below
 * uses that same hint.
 */
function renderField(props: FieldProps = {}, locale: "th" | "en" = "th") {
  const controller = new TextEditingController();
  let formKey: FormKey | null = null;
  // The form key comes from a hook, which must run inside a component; each render copies it to
  // the outer variable so that the helper can reach it.
  function Screen(): ReactElement {
    const key = useFormKey();
    formKey = key;
    return (
      <Form formKey={key}>
        <TextFormFieldWidget controller={controller} hintText="field" {...props} />
      </Form>
    );
  }
  render(
    <TestApp locale={locale}>
      <Screen />
    </TestApp>,
  );
  // The field uses its hint as its accessible name. An empty hint gives no name, so this lookup
  // would throw.
  const field = screen.getByLabelText(props.hintText ?? "field");
  // Validating sets state in the field, so it runs inside act: any error is already drawn when the
  // result is returned.
  const validate = (): boolean => {
    let valid = false;
    act(() => {
      valid = formKey?.validate() ?? false;
    });
    return valid;
  };
  return { controller, field, validate };
}

describe("TextFormFieldWidget formatting", () => {
  it("shows a typed house code as 0000-000000-0 on the number keyboard and ignores a twelfth digit", async () => {
    const { controller, field } = renderField({ useFormat: true, formatType: "house", maxLines: 1 });
    expect(field).toHaveAttribute("inputmode", "numeric");
    await userEvent.type(field, "123456789012");
    expect(field).toHaveValue("1234-567890-1");
    expect(controller.text).toBe("1234-567890-1");
  });

  // The pasted text has its 11 digits grouped 4-4-3; the dashes are placed afresh as 4-6-1.
  it("regroups a pasted house code", async () => {
    const { field } = renderField({ useFormat: true, formatType: "house", maxLines: 1 });
    await userEvent.click(field);
    await userEvent.paste("1234-5678-901");
    expect(field).toHaveValue("1234-567890-1");
  });

  it("keeps the dash of a phone number when it is deleted, and drops letters", async () => {
    const { field } = renderField({ useFormat: true, formatType: "phone", maxLines: 1 });
    await userEvent.type(field, "08a12");
    expect(field).toHaveValue("081-2");
    // Deleting the dash of "081-2" leaves "0812" with the cursor at 3. Formatting gives "081-2"
    // again, so the input must be set back to it.
    fireEvent.change(field, { target: { value: "0812", selectionStart: 3, selectionEnd: 3 } });
    expect(field).toHaveValue("081-2");
    // Typing starts at the end of the text, so this removes the 2, and the dash goes with it as no
    // digit follows.
    await userEvent.type(field, "{backspace}");
    expect(field).toHaveValue("081");
  });

  it("neither formats an email field nor asks for the number keyboard", async () => {
    const { field } = renderField({ useFormat: true, formatType: "email", maxLines: 1 });
    expect(field).not.toHaveAttribute("inputmode");
    await userEvent.type(field, "a-1@b.co");
    expect(field).toHaveValue("a-1@b.co");
  });

  // The keyboard follows the autofill hint, not the format type. An input of type email would
  // strip the outer blanks, which the last check expects to stay.
  it("brings up the e-mail keyboard for a field that autofills an e-mail address, and keeps it a text field", async () => {
    const { field } = renderField({ formatType: "email", maxLines: 1, autoComplete: "email" });
    expect(field).toHaveAttribute("inputmode", "email");
    expect(field).toHaveAttribute("type", "text");
    await userEvent.type(field, " a@b ");
    expect(field).toHaveValue(" a@b ");
  });

  it("grows as a multi-line field without maxLines and is one line with maxLines 1", () => {
    expect(renderField().field.tagName).toBe("TEXTAREA");
    cleanup();
    expect(renderField({ maxLines: 1 }).field.tagName).toBe("INPUT");
  });
});

describe("TextFormFieldWidget validation", () => {
  it("checks a password by the built-in rules as soon as the user types", async () => {
    const { field } = renderField({ isPassword: true, skipPasswordRules: false, maxLines: 1 });
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.type(field, "abc");
    expect(screen.getByRole("alert")).toHaveTextContent("รหัสผ่านต้องมีความยาวอย่างน้อย 8 ตัวอักษร");
    // Now 8 characters, "abcdefgก", so the length rule passes and the Thai letter fails the next
    // one. Swapping it for h gives "abcdefgh", which passes both.
    await userEvent.type(field, "defgก");
    expect(screen.getByRole("alert")).toHaveTextContent("รหัสผ่านต้องเป็นภาษาอังกฤษเท่านั้น");
    await userEvent.type(field, "{backspace}h");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows every error when the form is validated, in the active language", () => {
    const { validate } = renderField({ isPassword: true, skipPasswordRules: false, maxLines: 1 }, "en");
    expect(validate()).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter your password.");
  });

  it("accepts anything, also the empty text, with skipPasswordRules and no validator", () => {
    const { validate } = renderField({ isPassword: true, maxLines: 1 });
    expect(validate()).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("lets the caller's validator replace the built-in rules", () => {
    const validator = (v: string) => (v === "" ? "กรุณากรอกเบอร์โทรศัพท์" : null);
    const { controller, validate } = renderField({ isPassword: true, skipPasswordRules: false, validator });
    expect(validate()).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("กรุณากรอกเบอร์โทรศัพท์");
    // Assigning the text notifies the field's listener, which redraws it, hence act.
    act(() => (controller.text = "anything"));
    expect(validate()).toBe(true);
  });
});

describe("TextFormFieldWidget password", () => {
  it("obscures the text until the eye is pressed", async () => {
    const { field } = renderField({ isPassword: true, maxLines: 1 });
    expect(field).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "แสดงรหัสผ่าน" }));
    expect(field).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "ซ่อนรหัสผ่าน" }));
    expect(field).toHaveAttribute("type", "password");
  });

  it("draws a shared trailing icon 30 large on other fields and runs its action", async () => {
    const onSuffixPressed = vi.fn();
    const { field } = renderField({ suffixIcon: "arrowDown", onSuffixPressed, maxLines: 1 });
    // The trailing button is given no label, so it is found as a neighbour of the input.
    const button = field.parentElement!.querySelector("button")!;
    expect(button.querySelector("svg")).toHaveAttribute("width", "30");
    await userEvent.click(button);
    expect(onSuffixPressed).toHaveBeenCalledOnce();
  });

  it("keeps blanks at either end of a password", async () => {
    const { controller, field } = renderField({ isPassword: true, maxLines: 1 });
    await userEvent.type(field, " pass word ");
    expect(controller.text).toBe(" pass word ");
  });
});
