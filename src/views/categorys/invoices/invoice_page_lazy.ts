/*
 * Loads the invoice list's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyInvoicePage = lazyScreen(
  () => import("@/views/categorys/invoices/invoice_page"),
  "InvoicePage",
);
