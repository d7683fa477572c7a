/*
 * Checks the receipt record and the two records of document links by decoding small JSON objects
 * and encoding them back. Key order matters in both directions of the check, and wrongly typed
 * values must raise a `DecodeError`.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { ReceiptModel } from "@/models/receipt_model";
import { makeReceiptJson } from "@/models/receipt_model_fixtures";
import { ReportInvoiceModel } from "@/models/report_invoice_model";
import { ReportReceiptModel } from "@/models/report_receipt_model";

describe("ReceiptModel", () => {
  it("reads a whole total and writes the 12 keys back in the server's order", () => {
    const receipt = ReceiptModel.fromJson(makeReceiptJson({ total: 100 }));
    expect(receipt.total).toBe(100);
    // The expected order is the order in which the fixture lists its keys, so the fixture and the
    // table must change together.
    expect(Object.keys(ReceiptModel.toJson(receipt))).toEqual(Object.keys(makeReceiptJson()));
  });

  // Optional fields accept null but not another type: "80.5" as text is refused, not converted to
  // a number.
  it.each([
    { name: "a receipt id that is a number", patch: { taxId: 17 } },
    { name: "a payment date that does not parse", patch: { taxDate: "yesterday" } },
    { name: "a total written as text", patch: { total: "80.5" } },
  ])("refuses $name", ({ patch }) => {
    expect(() => ReceiptModel.fromJson(makeReceiptJson(patch))).toThrow(DecodeError);
  });
});

describe("ReportReceiptModel", () => {
  it("reads both links as optional texts and refuses a reply that is not an object", () => {
    expect(ReportReceiptModel.fromJson({ pdfUrl: "https://x/r.pdf" })).toEqual({
      imageUrl: null,
      pdfUrl: "https://x/r.pdf",
    });
    expect(() => ReportReceiptModel.fromJson([{ pdfUrl: "https://x/r.pdf" }])).toThrow(DecodeError);
  });

  it.each([
    { name: "ReportReceiptModel", record: ReportReceiptModel },
    { name: "ReportInvoiceModel", record: ReportInvoiceModel },
  ])("$name writes imageUrl before pdfUrl", ({ record }) => {
    // The input names "pdfUrl" first on purpose; the output order must come from the table.
    const links = record.fromJson({ pdfUrl: "https://x/d.pdf", imageUrl: "https://x/d.png" });
    // Compared as text because `toEqual` on objects ignores key order.
    expect(JSON.stringify(record.toJson(links))).toBe(
      '{"imageUrl":"https://x/d.png","pdfUrl":"https://x/d.pdf"}',
    );
  });
});
