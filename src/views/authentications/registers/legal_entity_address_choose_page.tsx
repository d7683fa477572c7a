import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: this screen is built by its own issue; the arguments its openers pass are taken as
// they come until then.
export function LegalEntityAddressChoosePage(props: Record<string, unknown>): ReactNode {
  return (
    <PlaceholderScreen title={{ th: "ที่อยู่", en: "Address" }} detail={JSON.stringify(props)} hasBackButton />
  );
}
