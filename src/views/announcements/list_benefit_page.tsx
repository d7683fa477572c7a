import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: this screen is built by its own issue; the arguments its openers pass are taken as
// they come until then.
export function ListBenefitPage(props: Record<string, unknown>): ReactNode {
  return (
    <PlaceholderScreen
      title={{ th: "สิทธิพิเศษ", en: "Privileges" }}
      detail={JSON.stringify(props)}
      hasBackButton
    />
  );
}
