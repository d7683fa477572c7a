/*
 * Imports the picture screen's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyFullScreenZoomNetworkImage = lazyScreen(
  () => import("@/views/settings_/full_screen_zoom_network_image"),
  "FullScreenZoomNetworkImage",
);
