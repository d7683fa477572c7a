import {
  anyValue,
  asObject,
  dateTimeToJson,
  type JsonObject,
  optBool,
  optDateTime,
  optDouble,
  optString,
} from "@/models/json_decode";

/** One invoice of a member's premises; every field may be absent. */
export interface InvoiceModel {
  /** The premises' 11-digit house code. */
  houseCode: string | null;
  invoiceId: string | null;
  invoiceDate: Date | null;
  /** The invoice date as display text (the billing month of the QR screen). */
  invoiceDate_convert: string | null;
  invoiceNo: string | null;
  dueDate: Date | null;
  /** The billing month as display text. */
  item: string | null;
  /** Amount due in baht. */
  total: number | null;
  taxId: unknown;
  receiptStatus: string | null;
  isApprove: boolean | null;
  isCancel: boolean | null;
  isCash: boolean | null;
  /** First line of the QR payload. */
  billerId: string | null;
  ref1: string | null;
  ref2: string | null;
  /** Fourth line of the QR payload. */
  taxWord: string | null;
  dueDate_convert: string | null;
  address: string | null;
}

export const InvoiceModel = {
  fromJson(json: unknown): InvoiceModel {
    const o = asObject(json, "invoice");
    return {
      houseCode: optString(o, "houseCode"),
      invoiceId: optString(o, "invoiceId"),
      invoiceDate: optDateTime(o, "invoiceDate"),
      invoiceDate_convert: optString(o, "invoiceDate_convert"),
      invoiceNo: optString(o, "invoiceNo"),
      dueDate: optDateTime(o, "dueDate"),
      item: optString(o, "item"),
      total: optDouble(o, "total"),
      taxId: anyValue(o, "taxId"),
      receiptStatus: optString(o, "receiptStatus"),
      isApprove: optBool(o, "isApprove"),
      isCancel: optBool(o, "isCancel"),
      isCash: optBool(o, "isCash"),
      billerId: optString(o, "billerId"),
      ref1: optString(o, "ref1"),
      ref2: optString(o, "ref2"),
      taxWord: optString(o, "taxWord"),
      dueDate_convert: optString(o, "dueDate_convert"),
      address: optString(o, "address"),
    };
  },
  toJson(m: InvoiceModel): JsonObject {
    return {
      houseCode: m.houseCode,
      invoiceId: m.invoiceId,
      invoiceDate: dateTimeToJson(m.invoiceDate),
      invoiceDate_convert: m.invoiceDate_convert,
      invoiceNo: m.invoiceNo,
      dueDate: dateTimeToJson(m.dueDate),
      item: m.item,
      total: m.total,
      taxId: m.taxId,
      receiptStatus: m.receiptStatus,
      isApprove: m.isApprove,
      isCancel: m.isCancel,
      isCash: m.isCash,
      billerId: m.billerId,
      ref1: m.ref1,
      ref2: m.ref2,
      taxWord: m.taxWord,
      dueDate_convert: m.dueDate_convert,
      address: m.address,
    };
  },
};
