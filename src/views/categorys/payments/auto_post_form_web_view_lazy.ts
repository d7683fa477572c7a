/*
 * Defers importing the card payment page's module until it is wanted.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyAutoPostFormWebView = lazyScreen(
  () => import("@/views/categorys/payments/auto_post_form_web_view"),
  "AutoPostFormWebView",
);
