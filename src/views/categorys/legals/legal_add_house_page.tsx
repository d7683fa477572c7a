import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import mapStyles from "@/widgets/map_screen.module.css";

import { LazyAddressSearchPage } from "./address_search_page_lazy";
import styles from "./legal_form.module.css";
import { LEGAL_TEXTS } from "./legal_texts";
import { PlaceSearchFields } from "./place_search_fields";

const TEXTS = {
  title: { th: "เพิ่มบ้านหลังใหม่", en: "Add a new house" },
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
      <Form formKey={formKey} className={styles.form} onSubmit={onNext}>
        <PlaceSearchFields
          district={district}
          clearing="never"
          onPicked={(choice) => setPostalSubDistrictId(choice.postalSubDistrictId)}
          condoName={condoName}
          houseNumber={houseNumber}
        />
        <div className={styles.gap} />
        <button type="submit" className={mapStyles.button}>
          {t(LEGAL_TEXTS.next)}
        </button>
      </Form>
    </PageScaffold>
  );
}
