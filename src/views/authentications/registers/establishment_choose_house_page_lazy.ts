/*
 * Loads the house-code screen of establishments on demand, by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyEstablishmentChooseHousePage = lazyScreen(
  () => import("@/views/authentications/registers/establishment_choose_house_page"),
  "EstablishmentChooseHousePage",
);
