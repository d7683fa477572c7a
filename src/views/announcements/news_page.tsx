import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: the news tab is built by its own issue.
export function NewsPage(): ReactNode {
  return <PlaceholderScreen title={{ th: "ข่าวสาร", en: "News" }} />;
}
