/*
 * Puts the location screen's module behind a dynamic import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalAddLocationPage = lazyScreen(
  () => import("@/views/categorys/legals/legal_add_location_page"),
  "LegalAddLocationPage",
);
