/*
 * Loads the house list's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyListHousePage = lazyScreen(
  () => import("@/views/categorys/houses/list_house_page"),
  "ListHousePage",
);
