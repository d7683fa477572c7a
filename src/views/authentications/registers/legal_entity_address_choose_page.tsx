import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import styles from "@/widgets/form_layout.module.css";
import { PlaceSearchFields } from "@/views/categorys/legals/place_search_fields";

import { LazyAddressLegalPage } from "./address_legal_page_lazy";
import { type Credentials } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  condoVillage: { th: "คอนโด/หมู่บ้าน", en: "Condo / Village" },
} as const;

/** The area (required), name and house number a legal entity searches its premises by. */
export function LegalEntityAddressChoosePage({ phone, email, password, userName }: Credentials): ReactNode {
  const context = useBuildContext();
  const districtText = useTextEditingController();
  const condoName = useTextEditingController();
  const houseNumber = useTextEditingController();
  // Clearing the field keeps the id until the next choice; the field's check refuses Next meanwhile.
  const [postalSubDistrictId, setPostalSubDistrictId] = useState<number | null>(null);
  const formKey = useFormKey();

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

  return (
    <PageScaffold title={`${tr(context, REGISTER_TEXTS.select)} ${tr(context, TEXTS.condoVillage)}`}>
      <div className={styles.screen}>
        <Form formKey={formKey} className={styles.column} onSubmit={onNext}>
          <PlaceSearchFields
            district={districtText}
            clearing="whenFilled"
            onPicked={(choice) => setPostalSubDistrictId(choice.postalSubDistrictId)}
            condoName={condoName}
            houseNumber={houseNumber}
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
