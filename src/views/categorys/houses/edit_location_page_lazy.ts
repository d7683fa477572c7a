/*
 * Hands `lazyScreen` a dynamic import and the editor's export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyEditLocationPage = lazyScreen(
  () => import("@/views/categorys/houses/edit_location_page"),
  "EditLocationPage",
);
