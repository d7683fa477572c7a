/*
 * Lets a legal entity without a house code describe its premises by search criteria and passes
 * these, with the credentials, to the address list screen. The shared `PlaceSearchForm` does the
 * input and calls back with the criteria; this page adds the title, the button look and the
 * navigation.
 */
import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { PageScaffold } from "@/widgets/page_scaffold";
import styles from "@/widgets/form_layout.module.css";
import { PlaceSearchForm } from "@/views/categorys/legals/place_search_fields";

import { LazyAddressLegalPage } from "./address_legal_page_lazy";
import { type Credentials } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  condoVillage: { th: "คอนโด/หมู่บ้าน", en: "Condo / Village" },
} as const;

/** The area (required), name and house number a legal entity searches its premises by. */
export function LegalEntityAddressChoosePage({ phone, email, password, userName }: Credentials): ReactNode {
  // Needed for both the translated texts and the push, which goes onto this screen's own
  // navigator.
  const context = useBuildContext();
  // The title is joined from two translated parts, a shared "select" text and this page's own
  // noun. In `onNext` the criteria are spread before the credentials, so a field of the same name
  // in both would take the credential's value.
  return (
    <PageScaffold title={`${tr(context, REGISTER_TEXTS.select)} ${tr(context, TEXTS.condoVillage)}`}>
      <div className={styles.screen}>
        <PlaceSearchForm
          clearing="whenFilled"
          buttonClassName={styles.primary}
          nextText={tr(context, REGISTER_TEXTS.next)}
          onNext={(criteria) =>
            void navigatorSlidePush(
              context,
              <LazyAddressLegalPage {...criteria} {...{ email, phone, password, userName }} />,
            )
          }
        />
      </div>
    </PageScaffold>
  );
}
