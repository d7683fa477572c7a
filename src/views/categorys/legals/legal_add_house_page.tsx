/*
 * Shows the place search form and, on Next, pushes the address search screen with the criteria the
 * form hands over. It keeps no state of its own.
 */
import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { PageScaffold } from "@/widgets/page_scaffold";
import mapStyles from "@/widgets/map_screen.module.css";

import { LazyAddressSearchPage } from "./address_search_page_lazy";
import { LEGAL_TEXTS } from "./legal_texts";
import { PlaceSearchForm } from "./place_search_fields";

const TEXTS = {
  title: { th: "เพิ่มบ้านหลังใหม่", en: "Add a new house" },
} as const;

/** What a legal entity searches the register's places by: the district (required), a name and a number. */
export function LegalAddHousePage(): ReactNode {
  const context = useBuildContext();
  // The criteria are spread first, so the postalSubDistrictId written after them wins. Its
  // fallback replaces only null or undefined with 0; an id that was picked passes through
  // unchanged.
  return (
    <PageScaffold title={tr(context, TEXTS.title)} background="#fff">
      <PlaceSearchForm
        clearing="never"
        buttonClassName={mapStyles.button}
        nextText={tr(context, LEGAL_TEXTS.next)}
        onNext={(criteria) =>
          void navigatorSlidePush(
            context,
            <LazyAddressSearchPage {...criteria} postalSubDistrictId={criteria.postalSubDistrictId ?? 0} />,
          )
        }
      />
    </PageScaffold>
  );
}
