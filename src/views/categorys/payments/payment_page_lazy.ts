/*
 * Defers importing the payment-method screen's module until it is wanted.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyPaymentPage = lazyScreen(
  () => import("@/views/categorys/payments/payment_page"),
  "PaymentPage",
);
