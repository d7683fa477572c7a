/*
 * Loads the add-resident screen's module through a dynamic import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalAddResidentChild = lazyScreen(
  () => import("@/views/categorys/legals/legal_add_resident_child"),
  "LegalAddResidentChild",
);
