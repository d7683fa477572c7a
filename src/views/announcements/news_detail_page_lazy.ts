/*
 * Defers loading of the news detail screen's module until a dynamic import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyNewsDetailPage = lazyScreen(
  () => import("@/views/announcements/news_detail_page"),
  "NewsDetailPage",
);
