/*
 * Defers loading the map screen's module through a dynamic import, selecting the export by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyMapRegisterPage = lazyScreen(
  () => import("@/views/authentications/registers/map_register_page"),
  "MapRegisterPage",
);
