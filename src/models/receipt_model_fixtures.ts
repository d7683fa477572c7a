/*
 * Supplies a valid receipt for tests, as JSON or passed through the real decoder, with overrides
 * applied before decoding.
 */
import { type JsonObject } from "@/models/json_decode";
import { ReceiptModel } from "@/models/receipt_model";

/** A receipt as the server sends it. */
export function makeReceiptJson(overrides: JsonObject = {}): JsonObject {
  // The key order is part of the fixture: the receipt test compares the encoder's output with it,
  // so keep it equal to the table's.
  return {
    houseCode: "10300000011",
    invoiceNo: "IV681200001",
    item: "ธันวาคม 2568",
    total: 80.5,
    taxId: "RC681200001",
    receiptStatus: "Paid",
    taxDate_convert: "15 ธ.ค. 2568",
    taxNo: "RT681200001",
    taxDate: "2025-12-15T10:30:00",
    address: "12/3 แขวงดุสิต เขตดุสิต กรุงเทพมหานคร 10300",
    url: null,
    urlFile: null,
    ...overrides,
  };
}

/** A decoded receipt. */
export function makeReceipt(overrides: JsonObject = {}): ReceiptModel {
  return ReceiptModel.fromJson(makeReceiptJson(overrides));
}
