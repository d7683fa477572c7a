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

// Beyond this a number no longer counts satang exactly, and its text turns exponential.
const MAX_PAYABLE_TOTAL = Number.MAX_SAFE_INTEGER / 100;

/** Whether an invoice's total can be paid: a finite amount of at least one satang that a number holds exactly. */
export function isPayableTotal(total: number | null): total is number {
  return total !== null && Number.isFinite(total) && total >= 0.01 && total <= MAX_PAYABLE_TOTAL;
}

/**
 * Whether `list` still holds `invoice`: the same "invoiceId", or without ids the same "invoiceNo"
 * and "houseCode". An invoice with nothing to tell it by is taken as still held.
 */
export function holdsInvoice(list: readonly InvoiceModel[], invoice: InvoiceModel): boolean {
  if (invoice.invoiceId !== null) return list.some((i) => i.invoiceId === invoice.invoiceId);
  if (invoice.invoiceNo === null) return true;
  return list.some((i) => i.invoiceNo === invoice.invoiceNo && i.houseCode === invoice.houseCode);
}
