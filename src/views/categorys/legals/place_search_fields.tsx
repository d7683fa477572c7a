import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { type DistrictChoice } from "@/utils/district_choice";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { Form, useFormKey } from "@/widgets/form_key";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import form from "@/widgets/form_layout.module.css";
import { type DistrictClearing, DistrictField } from "@/views/categorys/addresses/district_field";

import { LEGAL_TEXTS } from "./legal_texts";

const TEXTS = {
  nameOptional: { th: "ชื่อคอนโด/หมู่บ้าน (ไม่บังคับ)", en: "Condo/Village name (optional)" },
  nameHint: { th: "กรอกชื่อคอนโด/หมู่บ้าน", en: "Enter condo or village name" },
} as const;

/**
 * What a legal entity's place is looked for by: the district (required), the condo or village
 * name (where `condoName` is given) and the house number.
 */
export function PlaceSearchFields({
  district,
  clearing,
  onPicked,
  condoName,
  houseNumber,
}: {
  district: TextEditingController;
  clearing: DistrictClearing;
  onPicked: (choice: DistrictChoice) => void;
  condoName?: TextEditingController;
  houseNumber: TextEditingController;
}): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  return (
    <>
      <h2 className={form.heading}>
        {`${t(LEGAL_TEXTS.select)} ${t(LEGAL_TEXTS.district)}`}
        <span className={form.required}> *</span>
      </h2>
      <DistrictField controller={district} clearing={clearing} isRequired onPicked={onPicked} />
      {condoName !== undefined && (
        <>
          <h2 className={form.heading}>{`${t(LEGAL_TEXTS.specify)} ${t(TEXTS.nameOptional)}`}</h2>
          <TextFormFieldWidget
            controller={condoName}
            hintText={t(TEXTS.nameHint)}
            borderColor={AppColors.grey}
            maxLines={1}
          />
        </>
      )}
      <h2 className={form.heading}>{t(LEGAL_TEXTS.houseNumberOptional)}</h2>
      <TextFormFieldWidget
        controller={houseNumber}
        hintText={t(LEGAL_TEXTS.houseNumberHint)}
        borderColor={AppColors.grey}
        maxLines={3}
      />
    </>
  );
}

/** What the place search form hands on: the texts as typed and the chosen area's id. */
export interface PlaceCriteria {
  condoName: string;
  districtText: string;
  houseNumber: string;
  /** Null until an area is chosen. */
  postalSubDistrictId: number | null;
}

/** The place search form: the criteria, and a Next button at the bottom that hands them on once valid. */
export function PlaceSearchForm({
  clearing,
  buttonClassName,
  nextText,
  onNext,
}: {
  clearing: DistrictClearing;
  buttonClassName?: string;
  nextText: string;
  onNext: (criteria: PlaceCriteria) => void;
}): ReactNode {
  const district = useTextEditingController();
  const condoName = useTextEditingController();
  const houseNumber = useTextEditingController();
  // Clearing the field keeps the id until the next choice; the field's check refuses Next meanwhile.
  const [postalSubDistrictId, setPostalSubDistrictId] = useState<number | null>(null);
  const formKey = useFormKey();

  const submit = (): void => {
    if (!formKey.validate()) return;
    onNext({
      condoName: condoName.text,
      districtText: district.text,
      houseNumber: houseNumber.text,
      postalSubDistrictId,
    });
  };

  return (
    <Form formKey={formKey} className={form.column} onSubmit={submit}>
      <PlaceSearchFields
        district={district}
        clearing={clearing}
        onPicked={(choice) => setPostalSubDistrictId(choice.postalSubDistrictId)}
        condoName={condoName}
        houseNumber={houseNumber}
      />
      <div className={form.gap} />
      <button type="submit" className={buttonClassName}>
        {nextText}
      </button>
    </Form>
  );
}
