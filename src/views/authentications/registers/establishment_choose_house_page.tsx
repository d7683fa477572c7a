import { type ReactNode } from "react";

import { type NamedHouseCodeArgs, NamedHouseCodeScreen } from "./house_code_form";

/** The house code of an establishment's premises (there is no way around it). */
export function EstablishmentChooseHousePage(props: NamedHouseCodeArgs): ReactNode {
  return <NamedHouseCodeScreen role="Establishment" registerType="establishment" args={props} />;
}
