import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: the premises list is built by its own issue; the sorting-evidence alert opens it
// with the member's first role.
export function ListHousePage({ memberType }: { memberType: string }): ReactNode {
  return <PlaceholderScreen title={{ th: "บ้านของฉัน", en: "My Home" }} detail={memberType} hasBackButton />;
}
