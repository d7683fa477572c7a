import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: this screen is built by its own issue; the arguments its openers pass are taken as
// they come until then.
export function LegalAddHousePage(props: Record<string, unknown>): ReactNode {
  return (
    <PlaceholderScreen
      title={{ th: "เพิ่มสถานที่", en: "Add a place" }}
      detail={JSON.stringify(props)}
      hasBackButton
    />
  );
}
