import { optDouble, optString } from "@/models/json_decode";
import { type FieldsOf, optDateTimeField, tableRecord } from "@/models/record_table";

const RECEIPT_FIELDS = {
  /** The receipt list groups by it. */
  houseCode: optString,
  invoiceNo: optString,
  item: optString,
  /** Amount paid in baht. */
  total: optDouble,
  /** The receipt's id, sent as "receiptId" with the document request. */
  taxId: optString,
  receiptStatus: optString,
  taxDate_convert: optString,
  taxNo: optString,
  taxDate: optDateTimeField,
  address: optString,
  url: optString,
  urlFile: optString,
};

/** One receipt of a paid invoice; every field may be absent. */
export type ReceiptModel = FieldsOf<typeof RECEIPT_FIELDS>;

export const ReceiptModel = tableRecord(RECEIPT_FIELDS, "receipt");
