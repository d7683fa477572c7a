/*
 * Defers loading the manual page's module through a dynamic import; the string names the export to
 * take from it.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyUserManualPage = lazyScreen(
  () => import("@/views/settings_/user_manual_page"),
  "UserManualPage",
);
