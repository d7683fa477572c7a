/*
 * Loads the identifier step of individuals on demand.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyIndividualRegisterPage = lazyScreen(
  () => import("@/views/authentications/registers/individual_register_page"),
  "IndividualRegisterPage",
);
