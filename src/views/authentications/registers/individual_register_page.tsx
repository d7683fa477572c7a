import { type ReactNode } from "react";

import { IdentifierStep } from "./identifier_step";

/** The identifier step of the "individual" sign-up. */
export function IndividualRegisterPage(): ReactNode {
  return <IdentifierStep kind={{ registerType: "individual", unfocusOnToggle: true, raisedToggle: false }} />;
}
