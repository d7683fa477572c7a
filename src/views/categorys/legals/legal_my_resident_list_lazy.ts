/*
 * Brings in the resident list's module by dynamic import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalMyResidentList = lazyScreen(
  () => import("@/views/categorys/legals/legal_my_resident_list"),
  "LegalMyResidentList",
);
