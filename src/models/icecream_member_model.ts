import { optInt, optString } from "@/models/json_decode";
import { type FieldsOf, optRecordField, tableRecord } from "@/models/record_table";

const ICE_CREAM_INFO_FIELDS = {
  /** The server's message. */
  message: optString,
  updatedRow: optInt,
  /** The member barcode value, shown as a Code 128 barcode. */
  id: optString,
};

/** The claimed member barcode of one privilege. */
export type IceCreamInfo = FieldsOf<typeof ICE_CREAM_INFO_FIELDS>;

/** Decoding and encoding of `IceCreamInfo`. */
export const IceCreamInfo = tableRecord(ICE_CREAM_INFO_FIELDS, "iceCreamInfo");

const ICECREAM_MEMBER_FIELDS = {
  iceCreamInfo: optRecordField(IceCreamInfo),
};

/** The answer of a barcode claim. */
export type IcecreamMemberModel = FieldsOf<typeof ICECREAM_MEMBER_FIELDS>;

/** Decoding and encoding of `IcecreamMemberModel`. */
export const IcecreamMemberModel = tableRecord(ICECREAM_MEMBER_FIELDS, "IcecreamMemberModel");
