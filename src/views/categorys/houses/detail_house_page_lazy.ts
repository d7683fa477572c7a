/*
 * Hands `lazyScreen` a dynamic import and the page's export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyDetailHousePage = lazyScreen(
  () => import("@/views/categorys/houses/detail_house_page"),
  "DetailHousePage",
);
