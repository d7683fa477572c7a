/*
 * Loads the house code screen on demand; the string must match its export.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyAddHousePage = lazyScreen(
  () => import("@/views/categorys/houses/add_house_page"),
  "AddHousePage",
);
