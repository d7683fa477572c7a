/*
 * Defers loading the free-text address screen, picking its export by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyChooseAddressPage = lazyScreen(
  () => import("@/views/authentications/registers/choose_address_page"),
  "ChooseAddressPage",
);
