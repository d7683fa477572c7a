import { vi } from "vitest";

import { TextFailure } from "@/api/failure";
import { type ReceiptService } from "@/services/receipt_service";

/** Every call a `vi.fn` the test can script and inspect. Unscripted: no receipts, and no document ("404"). */
export function fakeReceiptService() {
  return {
    fetchReceipt: vi.fn<ReceiptService["fetchReceipt"]>(async () => []),
    fetchReportReceipt: vi.fn<ReceiptService["fetchReportReceipt"]>(async () => {
      throw new TextFailure("404");
    }),
  } satisfies ReceiptService;
}
export type FakeReceiptService = ReturnType<typeof fakeReceiptService>;
