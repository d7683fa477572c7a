/*
 * Defers importing the bank payment page's module until it is wanted.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyKtbPaymentPage = lazyScreen(
  () => import("@/views/categorys/payments/ktb_payment_page"),
  "KtbPaymentPage",
);
