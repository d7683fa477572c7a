/*
 * Asks an individual for a house code by configuring the shared NamedHouseCodeScreen with a role
 * and register type. The received arguments go to it unchanged, while skipping pushes the address
 * form with the same names and credentials.
 */
import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { LazyEditAddressPage } from "@/views/categorys/addresses/edit_address_page_lazy";

import { type NamedHouseCodeArgs, NamedHouseCodeScreen } from "./house_code_form";

/** The house code of an individual's premises; Skip gives the address by hand instead. */
export function ChooseHousePage(props: NamedHouseCodeArgs): ReactNode {
  const context = useBuildContext();
  const { phone, email, password, userName, firstName, lastName } = props;
  // addingHouse is false because this is still part of a registration.
  const skip = (): void =>
    void navigatorSlidePush(
      context,
      <LazyEditAddressPage
        registerType="individual"
        addingHouse={false}
        {...{ email, phone, firstName, lastName, password, userName }}
      />,
    );
  return <NamedHouseCodeScreen role="NaturalPerson" registerType="individual" args={props} onSkip={skip} />;
}
