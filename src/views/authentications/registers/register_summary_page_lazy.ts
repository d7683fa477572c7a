/*
 * Defers loading the sign-up summary module until lazyScreen calls the import.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyRegisterSummaryPage = lazyScreen(
  () => import("@/views/authentications/registers/register_summary_page"),
  "RegisterSummaryPage",
);
