import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: the settings tab is built by its own issue.
export function SettingPage(): ReactNode {
  return <PlaceholderScreen title={{ th: "ตั้งค่าบัญชี", en: "Settings" }} />;
}
