import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: the service menu is built by its own issue.
export function CategoryPage(): ReactNode {
  return <PlaceholderScreen title={{ th: "หมวดหมู่", en: "Categories" }} />;
}
