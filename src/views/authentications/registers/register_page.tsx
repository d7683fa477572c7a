import { type ReactNode } from "react";

import { PlaceholderScreen } from "@/views/placeholder_screen";

// Placeholder: sign-up is built by its own issue.
export function RegisterPage(): ReactNode {
  return <PlaceholderScreen title={{ th: "สร้างบัญชีใหม่", en: "Sign up" }} hasBackButton />;
}
