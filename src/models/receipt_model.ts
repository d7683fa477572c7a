import {
  asObject,
  dateTimeToJson,
  type JsonObject,
  optDateTime,
  optDouble,
  optString,
} from "@/models/json_decode";

/** One receipt of a paid invoice; every field may be absent. */
export interface ReceiptModel {
  /** The receipt list groups by it. */
  houseCode: string | null;
  invoiceNo: string | null;
  item: string | null;
  /** Amount paid in baht. */
  total: number | null;
  /** The receipt's id, sent as "receiptId" with the document request. */
  taxId: string | null;
  receiptStatus: string | null;
  taxDate_convert: string | null;
  taxNo: string | null;
  taxDate: Date | null;
  address: string | null;
  url: string | null;
  urlFile: string | null;
}

export const ReceiptModel = {
  fromJson(json: unknown): ReceiptModel {
    const o = asObject(json, "receipt");
    return {
      houseCode: optString(o, "houseCode"),
      invoiceNo: optString(o, "invoiceNo"),
      item: optString(o, "item"),
      total: optDouble(o, "total"),
      taxId: optString(o, "taxId"),
      receiptStatus: optString(o, "receiptStatus"),
      taxDate_convert: optString(o, "taxDate_convert"),
      taxNo: optString(o, "taxNo"),
      taxDate: optDateTime(o, "taxDate"),
      address: optString(o, "address"),
      url: optString(o, "url"),
      urlFile: optString(o, "urlFile"),
    };
  },
  toJson(m: ReceiptModel): JsonObject {
    return {
      houseCode: m.houseCode,
      invoiceNo: m.invoiceNo,
      item: m.item,
      total: m.total,
      taxId: m.taxId,
      receiptStatus: m.receiptStatus,
      taxDate_convert: m.taxDate_convert,
      taxNo: m.taxNo,
      taxDate: dateTimeToJson(m.taxDate),
      address: m.address,
      url: m.url,
      urlFile: m.urlFile,
    };
  },
};
