/*
 * Runs a legal entity's place search and routes its two ways out. The criteria arrive as props and
 * go to PlaceSearchScreen, which calls back with a chosen row or with the wish to contact staff.
 */
import { type ReactNode } from "react";

import { type Datum } from "@/models/house_model";
import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { LazyEditAddressPage } from "@/views/categorys/addresses/edit_address_page_lazy";

import { LazyLegalAddLocationPage } from "./legal_add_location_page_lazy";
import { PlaceSearchScreen } from "./place_search_screen";

/** The register's places that match a legal entity's search; a row goes on to its position. */
export function AddressSearchPage({
  condoName,
  districtText,
  postalSubDistrictId,
  houseNumber,
}: {
  condoName: string;
  districtText: string;
  postalSubDistrictId: number;
  houseNumber: string;
}): ReactNode {
  const context = useBuildContext();

  // The row supplies both the house and its starting position; a coordinate the register lacks is
  // passed on as 0.
  const openRow = (row: Datum): void =>
    void navigatorSlidePush(
      context,
      <LazyLegalAddLocationPage
        houseCode={row.houseCode}
        house={row}
        locationMode="location_house"
        isNewRequest={false}
        latitude={row.latitude ?? 0}
        longitude={row.longitude ?? 0}
      />,
    );

  // Carries the search terms over to the address form, so the user needn't type them again; the
  // condo name travels as `firstName`.
  const contactStaff = (): void =>
    void navigatorSlidePush(
      context,
      <LazyEditAddressPage
        registerType="legal_entity"
        firstName={condoName}
        addingHouse
        userName="in_users"
        {...{ districtText, postalSubDistrictId, houseNumber }}
      />,
    );

  return (
    <PlaceSearchScreen
      criteria={{ condoName, houseNumber, postalSubDistrictId }}
      onRow={openRow}
      onContactStaff={contactStaff}
      isCardBroken
    />
  );
}
