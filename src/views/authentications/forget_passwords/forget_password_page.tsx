import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: the password reset is built by its own issue.
export function ForgetPasswordPage(): ReactNode {
  return <PlaceholderScreen title={{ th: "ลืมรหัสผ่าน?", en: "Forgot password?" }} hasBackButton />;
}
