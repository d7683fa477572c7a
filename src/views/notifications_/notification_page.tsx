import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: the messages tab is built by its own issue; it calls `onRefreshCount` after a
// notification was opened or deleted.
export function NotificationPage(_props: { onRefreshCount: () => Promise<void> }): ReactNode {
  return <PlaceholderScreen title={{ th: "ข้อความ", en: "Messages" }} />;
}
