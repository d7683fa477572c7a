/*
 * Loads the address form of legal entities on demand, by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyLegalEntityAddressChoosePage = lazyScreen(
  () => import("@/views/authentications/registers/legal_entity_address_choose_page"),
  "LegalEntityAddressChoosePage",
);
