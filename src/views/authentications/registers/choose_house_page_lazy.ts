/*
 * Defers loading the individual's house code screen, picking its export by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyChooseHousePage = lazyScreen(
  () => import("@/views/authentications/registers/choose_house_page"),
  "ChooseHousePage",
);
