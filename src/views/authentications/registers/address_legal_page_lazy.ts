/*
 * Defers loading the juristic-person place search, picking its export by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyAddressLegalPage = lazyScreen(
  () => import("@/views/authentications/registers/address_legal_page"),
  "AddressLegalPage",
);
