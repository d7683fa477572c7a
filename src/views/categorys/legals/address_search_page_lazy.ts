/*
 * Loads the place search's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyAddressSearchPage = lazyScreen(
  () => import("@/views/categorys/legals/address_search_page"),
  "AddressSearchPage",
);
