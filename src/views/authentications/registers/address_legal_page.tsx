/*
 * Connects the shared place search to the juristic-person registration. The criteria go into the
 * search, and the user leaves it either by choosing a found place, which leads to the map, or by
 * the staff contact, which leads to the address form. The credentials are not used here, only
 * carried on to both.
 */
import { type ReactNode } from "react";

import { type Datum } from "@/models/house_model";
import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { formatDouble } from "@/utils/number_text";
import { textOf } from "@/utils/value_text";
import { LazyEditAddressPage } from "@/views/categorys/addresses/edit_address_page_lazy";
import { PlaceSearchScreen } from "@/views/categorys/legals/place_search_screen";

import { LazyMapRegisterPage } from "./map_register_page_lazy";
import { type Credentials, type RegisterArgs } from "./register_args";

/** What the place search takes: the criteria and the credentials. */
export type AddressLegalPageProps = Credentials &
  Pick<RegisterArgs, "districtText" | "houseNumber" | "postalSubDistrictId"> & { condoName?: string | null };

/** The register's juristic-person places that match, page by page; a row goes on to the map pin. */
export function AddressLegalPage(props: AddressLegalPageProps): ReactNode {
  const { condoName, postalSubDistrictId, houseNumber, districtText } = props;
  const { phone, email, password, userName } = props;
  const context = useBuildContext();

  // The row's company name takes the place of the first name. A missing coordinate stays null
  // instead of being formatted, while a coordinate of 0 is kept, since only null is tested.
  const openRow = (row: Datum): void =>
    void navigatorSlidePush(
      context,
      <LazyMapRegisterPage
        registerType="legal_entity"
        address={textOf(row.address)}
        houseCode={row.houseCode}
        tinDralHouseId={textOf(row.tindralHouseId)}
        firstName={textOf(row.companyName)}
        latitude={row.latitude === null ? null : formatDouble(row.latitude)}
        longitude={row.longitude === null ? null : formatDouble(row.longitude)}
        {...{ email, phone, password, userName }}
      />,
    );

  // Carries the search criteria into the address form, so they need not be entered again; the
  // condo name becomes the first name, or empty when there is none.
  const contactStaff = (): void =>
    void navigatorSlidePush(
      context,
      <LazyEditAddressPage
        registerType="legal_entity"
        firstName={condoName ?? ""}
        addingHouse={false}
        {...{ districtText, email, phone, password, postalSubDistrictId, houseNumber, userName }}
      />,
    );

  return (
    <PlaceSearchScreen
      criteria={{ condoName, houseNumber, postalSubDistrictId }}
      onRow={openRow}
      onContactStaff={contactStaff}
    />
  );
}
