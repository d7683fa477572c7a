import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { DistrictField } from "@/views/categorys/addresses/district_field";
import form from "@/widgets/form_layout.module.css";
import mapStyles from "@/widgets/map_screen.module.css";

import { LazyAddressSearchPage } from "./address_search_page_lazy";
import { LEGAL_TEXTS } from "./legal_texts";

const TEXTS = {
  title: { th: "เพิ่มบ้านหลังใหม่", en: "Add a new house" },
  nameOptional: { th: "ชื่อคอนโด/หมู่บ้าน (ไม่บังคับ)", en: "Condo/Village name (optional)" },
  nameHint: { th: "กรอกชื่อคอนโด/หมู่บ้าน", en: "Enter condo or village name" },
} as const;

/** What a legal entity searches the register's places by: the district (required), a name and a number. */
export function LegalAddHousePage(): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  const district = useTextEditingController();
  const condoName = useTextEditingController();
  const houseNumber = useTextEditingController();
  const [postalSubDistrictId, setPostalSubDistrictId] = useState<number | null>(null);
  const formKey = useFormKey();

  const onNext = (): void => {
    if (!formKey.validate()) return;
    void navigatorSlidePush(
      context,
      <LazyAddressSearchPage
        condoName={condoName.text}
        districtText={district.text}
        postalSubDistrictId={postalSubDistrictId ?? 0}
        houseNumber={houseNumber.text}
      />,
    );
  };

  return (
    <PageScaffold title={t(TEXTS.title)} background="#fff">
      <Form formKey={formKey} className={form.column} onSubmit={onNext}>
        <h2 className={form.heading}>
          {`${t(LEGAL_TEXTS.select)} ${t(LEGAL_TEXTS.district)}`}
          <span className={form.required}> *</span>
        </h2>
        <DistrictField
          controller={district}
          clearing="never"
          isRequired
          onPicked={(choice) => setPostalSubDistrictId(choice.postalSubDistrictId)}
        />
        <h2 className={form.heading}>{`${t(LEGAL_TEXTS.specify)} ${t(TEXTS.nameOptional)}`}</h2>
        <TextFormFieldWidget
          controller={condoName}
          hintText={t(TEXTS.nameHint)}
          borderColor={AppColors.grey}
          maxLines={1}
        />
        <h2 className={form.heading}>{t(LEGAL_TEXTS.houseNumberOptional)}</h2>
        <TextFormFieldWidget
          controller={houseNumber}
          hintText={t(LEGAL_TEXTS.houseNumberHint)}
          borderColor={AppColors.grey}
          maxLines={3}
        />
        <div className={form.gap} />
        <button type="submit" className={mapStyles.button}>
          {t(LEGAL_TEXTS.next)}
        </button>
      </Form>
    </PageScaffold>
  );
}
