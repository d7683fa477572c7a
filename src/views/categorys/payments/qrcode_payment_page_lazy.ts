/*
 * Defers the payment screen's module behind a dynamic import, picked by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyQrcodePaymentPage = lazyScreen(
  () => import("@/views/categorys/payments/qrcode_payment_page"),
  "QrcodePaymentPage",
);
