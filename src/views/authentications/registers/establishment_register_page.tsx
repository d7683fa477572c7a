import { type ReactNode } from "react";

import { IdentifierStep } from "./identifier_step";

/** The identifier step of the "establishment" sign-up. */
export function EstablishmentRegisterPage(): ReactNode {
  return (
    <IdentifierStep kind={{ registerType: "establishment", unfocusOnToggle: true, raisedToggle: false }} />
  );
}
