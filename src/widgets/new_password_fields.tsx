import { type ReactNode } from "react";

import { AppColors } from "./app_colors";
import { type TextEditingController } from "./text_editing_controller";
import { TextFormFieldWidget } from "./text_form_field_widget";

/**
 * A new password and its confirmation: both hidden, held to the password rules, and offered to
 * the browser's password manager as new. The screen compares the two when it acts.
 */
export function NewPasswordFields({
  password,
  confirmation,
  passwordHint,
  confirmHint,
}: {
  password: TextEditingController;
  confirmation: TextEditingController;
  passwordHint: string;
  confirmHint: string;
}): ReactNode {
  return (
    <>
      {[
        { key: "password", controller: password, hint: passwordHint },
        { key: "confirmation", controller: confirmation, hint: confirmHint },
      ].map(({ key, controller, hint }) => (
        <TextFormFieldWidget
          key={key}
          controller={controller}
          hintText={hint}
          borderColor={AppColors.grey}
          isPassword
          skipPasswordRules={false}
          maxLines={1}
          autoComplete="new-password"
        />
      ))}
    </>
  );
}
