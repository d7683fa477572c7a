/*
 * Fetches the confirm screen's module with a dynamic import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalConfirmAddHousePage = lazyScreen(
  () => import("@/views/categorys/legals/legal_confirm_add_house_page"),
  "LegalConfirmAddHousePage",
);
