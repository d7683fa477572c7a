/*
 * Loads the evidence registration page on demand through its `RegisterPayPage` export.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyRegisterPayPage = lazyScreen(
  () => import("@/views/categorys/evidences/register_pay_page"),
  "RegisterPayPage",
);
