/*
 * Loads the notification detail screen on demand, as its own chunk.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyNotificationDetailPage = lazyScreen(
  () => import("@/views/notifications_/notification_detail_page"),
  "NotificationDetailPage",
);
