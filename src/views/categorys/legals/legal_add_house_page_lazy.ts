/*
 * Loads the search form's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalAddHousePage = lazyScreen(
  () => import("@/views/categorys/legals/legal_add_house_page"),
  "LegalAddHousePage",
);
