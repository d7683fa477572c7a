import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { type DistrictChoice, districtChoiceOf } from "@/utils/district_choice";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { type TextEditingController, useControllerText, valueAtEnd } from "@/widgets/text_editing_controller";
import { type FieldValidator, TextFormFieldWidget } from "@/widgets/text_form_field_widget";

import { LazyChooseDistrictPage } from "./choose_district_page_lazy";

const TEXTS = {
  hint: { th: "เขต, แขวง, รหัสไปรษณีย์", en: "District, Subdistrict, Postal Code" },
  clear: { th: "ล้าง", en: "Clear" },
  required: {
    th: "กรุณากรอก เขต, แขวง, รหัสไปรษณีย์",
    en: "Please enter district, subdistrict, and postal code",
  },
} as const;

/**
 * How the trailing icon acts: "never" (an arrow without action), "whenFilled" (a close mark that
 * empties a filled field, else an arrow without action) or "always" (close mark or arrow, both empty it).
 */
export type DistrictClearing = "never" | "whenFilled" | "always";

/**
 * The read-only district field: a tap opens the picker and a choice fills the field with
 * district, sub-district and postal code. `onCleared` hears the trailing icon emptying it.
 */
export function DistrictField({
  controller,
  onPicked,
  onCleared,
  clearing,
  isRequired = false,
}: {
  controller: TextEditingController;
  onPicked: (choice: DistrictChoice) => void;
  onCleared?: () => void;
  clearing: DistrictClearing;
  isRequired?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const isFilled = useControllerText(controller) !== "";
  const showsClose = clearing !== "never" && isFilled;
  const clears = clearing === "always" || showsClose;

  const open = async (): Promise<void> => {
    const choice = districtChoiceOf(await navigatorSlidePush(context, <LazyChooseDistrictPage />));
    if (choice === null) return;
    controller.setValue(valueAtEnd(choice.districtText));
    onPicked(choice);
  };
  const clear = (): void => {
    controller.clear();
    onCleared?.();
  };
  const validator: FieldValidator | undefined = isRequired
    ? (text) => (text === "" ? tr(context, TEXTS.required) : null)
    : undefined;

  return (
    <TextFormFieldWidget
      controller={controller}
      hintText={tr(context, TEXTS.hint)}
      borderColor={AppColors.grey}
      readOnly
      maxLines={1}
      onTap={() => void open()}
      suffixIcon={
        <AppIcon
          name={showsClose ? "close" : "arrowForward"}
          size={30}
          label={clears ? tr(context, TEXTS.clear) : undefined}
        />
      }
      onSuffixPressed={clears ? clear : undefined}
      validator={validator}
    />
  );
}
