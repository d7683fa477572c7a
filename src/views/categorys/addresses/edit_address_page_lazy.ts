/*
 * Loads the address editing page on demand through its `EditAddressPage` export.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyEditAddressPage = lazyScreen(
  () => import("@/views/categorys/addresses/edit_address_page"),
  "EditAddressPage",
);
