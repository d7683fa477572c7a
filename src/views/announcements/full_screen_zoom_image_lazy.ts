/*
 * Puts the full-screen picture behind a dynamic import, picked by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyFullScreenZoomImage = lazyScreen(
  () => import("@/views/announcements/full_screen_zoom_image"),
  "FullScreenZoomImage",
);
