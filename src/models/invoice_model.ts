import { anyValue, optBool, optDouble, optString } from "@/models/json_decode";
import { type FieldsOf, optDateTimeField, tableRecord } from "@/models/record_table";

const INVOICE_FIELDS = {
  /** The premises' 11-digit house code. */
  houseCode: optString,
  invoiceId: optString,
  invoiceDate: optDateTimeField,
  /** The invoice date as display text (the billing month of the QR screen). */
  invoiceDate_convert: optString,
  invoiceNo: optString,
  dueDate: optDateTimeField,
  /** The billing month as display text. */
  item: optString,
  /** Amount due in baht. */
  total: optDouble,
  taxId: anyValue,
  receiptStatus: optString,
  isApprove: optBool,
  isCancel: optBool,
  isCash: optBool,
  /** First line of the QR payload. */
  billerId: optString,
  ref1: optString,
  ref2: optString,
  /** Fourth line of the QR payload. */
  taxWord: optString,
  dueDate_convert: optString,
  address: optString,
};

/** One invoice of a member's premises; every field may be absent. */
export type InvoiceModel = FieldsOf<typeof INVOICE_FIELDS>;

export const InvoiceModel = tableRecord(INVOICE_FIELDS, "invoice");
