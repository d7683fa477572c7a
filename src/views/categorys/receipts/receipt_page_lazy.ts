/*
 * Defers the receipt screen's module behind a dynamic import, picked by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyReceiptPage = lazyScreen(
  () => import("@/views/categorys/receipts/receipt_page"),
  "ReceiptPage",
);
