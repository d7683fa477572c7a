/*
 * Defers importing the cancelled-payment screen's module until it is wanted.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyPaymentStatusPage = lazyScreen(
  () => import("@/views/categorys/payments/payment_status_page"),
  "PaymentStatusPage",
);
