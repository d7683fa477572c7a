/*
 * Loads the save screen's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalEditLocationGarbagePage = lazyScreen(
  () => import("@/views/categorys/houses/legal_edit_location_garbage_page"),
  "LegalEditLocationGarbagePage",
);
