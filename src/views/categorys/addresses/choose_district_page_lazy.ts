/*
 * Defers loading the district picker module until lazyScreen calls the import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyChooseDistrictPage = lazyScreen(
  () => import("@/views/categorys/addresses/choose_district_page"),
  "ChooseDistrictPage",
);
