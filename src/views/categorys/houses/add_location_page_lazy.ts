/*
 * Loads the map step on demand; the string must match its export.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyAddLocationPage = lazyScreen(
  () => import("@/views/categorys/houses/add_location_page"),
  "AddLocationPage",
);
