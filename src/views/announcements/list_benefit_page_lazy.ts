/*
 * Puts the privilege list behind a dynamic import, picked by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyListBenefitPage = lazyScreen(
  () => import("@/views/announcements/list_benefit_page"),
  "ListBenefitPage",
);
