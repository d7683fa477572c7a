import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { showHouseCodeDialog } from "@/utils/showdialog_function";

import { AppColors } from "./app_colors";
import form from "./form_layout.module.css";
import { HelpHeading } from "./help_heading";
import { type TextEditingController } from "./text_editing_controller";
import { TextFormFieldWidget } from "./text_form_field_widget";

/**
 * A required house code, typed with its dashes, under a heading whose help icon explains where
 * the code is found.
 */
export function HouseCodeField({
  controller,
  heading,
  helpLabel,
  hintText,
  requiredText,
  iconSize,
}: {
  controller: TextEditingController;
  heading: string;
  helpLabel: string;
  hintText: string;
  /** The error shown while the field is empty. */
  requiredText: string;
  iconSize?: number;
}): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <HelpHeading
        heading={<h2 className={form.heading}>{heading}</h2>}
        helpLabel={helpLabel}
        onHelp={() => showHouseCodeDialog(context)}
        iconSize={iconSize}
      />
      <TextFormFieldWidget
        controller={controller}
        hintText={hintText}
        borderColor={AppColors.grey}
        useFormat
        formatType="house"
        maxLines={1}
        validator={(text) => (text === "" ? requiredText : null)}
      />
    </>
  );
}
