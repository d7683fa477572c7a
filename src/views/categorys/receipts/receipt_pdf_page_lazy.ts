/*
 * Defers the PDF screen's module behind a dynamic import, picked by export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyReceiptPdfPage = lazyScreen(
  () => import("@/views/categorys/receipts/receipt_pdf_page"),
  "ReceiptPdfPage",
);
