/*
 * Imports the edit form's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyEditPhonePage = lazyScreen(
  () => import("@/views/settings_/edit_phone_page"),
  "EditPhonePage",
);
