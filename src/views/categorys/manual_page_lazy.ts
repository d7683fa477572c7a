/*
 * Defers importing the guide page's module until the screen is wanted.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyManualPage = lazyScreen(() => import("@/views/categorys/manual_page"), "ManualPage");
