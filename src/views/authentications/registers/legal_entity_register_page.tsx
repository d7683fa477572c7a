import { type ReactNode } from "react";

import { IdentifierStep } from "./identifier_step";

/** The identifier step of the "legal_entity" sign-up. */
export function LegalEntityRegisterPage(): ReactNode {
  return (
    <IdentifierStep kind={{ registerType: "legal_entity", unfocusOnToggle: false, raisedToggle: true }} />
  );
}
