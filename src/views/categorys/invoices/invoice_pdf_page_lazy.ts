/*
 * Loads the invoice PDF screen's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyInvoicePdfPage = lazyScreen(
  () => import("@/views/categorys/invoices/invoice_pdf_page"),
  "InvoicePdfPage",
);
