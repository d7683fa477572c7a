/*
 * Supplies invoice test data at two stages: the raw reply JSON, and the same JSON passed through
 * InvoiceModel.fromJson, with overrides always merged into the JSON before decoding.
 */
import { InvoiceModel } from "@/models/invoice_model";
import { type JsonObject } from "@/models/json_decode";

/** An unpaid invoice as the server sends it. */
export function makeInvoiceJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last, so a given key replaces its default without moving; an explicit
  // undefined also replaces it, which is how a missing key can be imitated.
  return {
    houseCode: "10300000011",
    invoiceId: "a3f1c2d4-0001",
    invoiceDate: "2026-01-01T00:00:00",
    invoiceDate_convert: "มกราคม 2569",
    invoiceNo: "IV690100001",
    dueDate: "2026-01-31T00:00:00",
    item: "มกราคม 2569",
    total: 80.5,
    taxId: null,
    receiptStatus: "Unpaid",
    isApprove: true,
    isCancel: false,
    isCash: false,
    billerId: "099400016960001",
    ref1: "10300000011",
    ref2: "IV690100001",
    taxWord: "TINDRAL",
    dueDate_convert: "31 ม.ค. 2569",
    address: "12/3 แขวงดุสิต เขตดุสิต กรุงเทพมหานคร 10300",
    ...overrides,
  };
}

/** A decoded invoice. */
export function makeInvoice(overrides: JsonObject = {}): InvoiceModel {
  return InvoiceModel.fromJson(makeInvoiceJson(overrides));
}
