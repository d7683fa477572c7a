/*
 * Loads the identifier step of legal entities on demand.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalEntityRegisterPage = lazyScreen(
  () => import("@/views/authentications/registers/legal_entity_register_page"),
  "LegalEntityRegisterPage",
);
