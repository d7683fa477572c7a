/*
 * Loads the confirmation step on demand; the string must match its export.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyConfirmAddHousePage = lazyScreen(
  () => import("@/views/categorys/houses/confirm_add_house_page"),
  "ConfirmAddHousePage",
);
