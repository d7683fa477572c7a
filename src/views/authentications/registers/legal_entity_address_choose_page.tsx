/*
 * Collects what is needed to find a legal entity's premises when it goes on without a house code:
 * an area, and optionally a name and a house number. The area has two halves: its text lives in a
 * controller like the other fields, its id in state, set when the picker returns a choice. Next
 * validates the form and pushes the search page with both halves and the credentials.
 */
import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import styles from "@/widgets/form_layout.module.css";
import { DistrictField } from "@/views/categorys/addresses/district_field";

import { LazyAddressLegalPage } from "./address_legal_page_lazy";
import { type Credentials } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  condoVillage: { th: "คอนโด/หมู่บ้าน", en: "Condo / Village" },
  specify: { th: "ระบุ", en: "Specify" },
  nameOptional: { th: "ชื่อคอนโด/หมู่บ้าน (ไม่บังคับ)", en: "Condo/Village name (optional)" },
} as const;

/** The area (required), name and house number a legal entity searches its premises by. */
export function LegalEntityAddressChoosePage({ phone, email, password, userName }: Credentials): ReactNode {
  const context = useBuildContext();
  // Holds the district as the user sees it, for example "Bang Rak Si Lom 10500". It is handed on
  // beside the id, so the next page has both the readable text and the key.
  const districtText = useTextEditingController();
  const condoName = useTextEditingController();
  const houseNumber = useTextEditingController();
  // Clearing the field keeps the id until the next choice; the field's check refuses Next meanwhile.
  const [postalSubDistrictId, setPostalSubDistrictId] = useState<number | null>(null);
  // Shared by all three fields, but the district is the one marked as required, so it decides
  // whether Next goes on.
  const formKey = useFormKey();

  // Reads the controllers at the moment of the press. A name or house number that was left out is
  // passed as an empty string, not as null, and it is up to the next page to treat it as not
  // given.
  const onNext = (): void => {
    if (!formKey.validate()) return;
    void navigatorSlidePush(
      context,
      <LazyAddressLegalPage
        condoName={condoName.text}
        postalSubDistrictId={postalSubDistrictId}
        districtText={districtText.text}
        houseNumber={houseNumber.text}
        {...{ email, phone, password, userName }}
      />,
    );
  };

  // Fetched once because both the page title and the first heading begin with this word.
  const select = tr(context, REGISTER_TEXTS.select);
  // DistrictField gets the controller for the visible text, while onPicked takes just the id out
  // of the choice. Both have to be wired, or the search would lack one of the two.
  return (
    <PageScaffold title={`${select} ${tr(context, TEXTS.condoVillage)}`}>
      <div className={styles.screen}>
        <Form formKey={formKey} className={styles.column} onSubmit={onNext}>
          <h2 className={styles.heading}>
            {select} {tr(context, REGISTER_TEXTS.district)}
            <span className={styles.required}> *</span>
          </h2>
          <DistrictField
            controller={districtText}
            clearing="whenFilled"
            isRequired
            onPicked={(choice) => setPostalSubDistrictId(choice.postalSubDistrictId)}
          />
          <h2 className={styles.heading}>
            {tr(context, TEXTS.specify)} {tr(context, TEXTS.nameOptional)}
          </h2>
          <TextFormFieldWidget
            controller={condoName}
            hintText={tr(context, REGISTER_TEXTS.condoNameHint)}
            borderColor={AppColors.grey}
            maxLines={1}
          />
          <h2 className={styles.heading}>{tr(context, REGISTER_TEXTS.houseNumberOptional)}</h2>
          <TextFormFieldWidget
            controller={houseNumber}
            hintText={tr(context, REGISTER_TEXTS.houseNumberHint)}
            borderColor={AppColors.grey}
            maxLines={3}
          />
          <div className={styles.gap} />
          <button type="submit" className={styles.primary}>
            {tr(context, REGISTER_TEXTS.next)}
          </button>
        </Form>
      </div>
    </PageScaffold>
  );
}
