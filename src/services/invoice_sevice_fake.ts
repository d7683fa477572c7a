import { vi } from "vitest";

import { TextFailure } from "@/api/failure";
import { type InvoiceSevice } from "@/services/invoice_sevice";

/** Every call a `vi.fn` the test can script and inspect. Unscripted: no invoices, and no document ("404"). */
export function fakeInvoiceSevice() {
  return {
    fetchInvoice: vi.fn<InvoiceSevice["fetchInvoice"]>(async () => []),
    fetchReportInvoice: vi.fn<InvoiceSevice["fetchReportInvoice"]>(async () => {
      throw new TextFailure("404");
    }),
  } satisfies InvoiceSevice;
}
export type FakeInvoiceSevice = ReturnType<typeof fakeInvoiceSevice>;
