/*
 * Loads the identifier step of establishments on demand.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyEstablishmentRegisterPage = lazyScreen(
  () => import("@/views/authentications/registers/establishment_register_page"),
  "EstablishmentRegisterPage",
);
