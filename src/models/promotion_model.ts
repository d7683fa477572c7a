import { optString, reqString } from "@/models/json_decode";
import { CONTENT_BODY_FIELDS } from "@/models/news_contents_model";
import { type FieldsOf, reqDateTimeField, tableRecord } from "@/models/record_table";

const PROMOTION_FIELDS = {
  contentId: reqString,
  fileBase64: optString,
  referenceUrl: optString,
  ...CONTENT_BODY_FIELDS,
  createdDate: reqDateTimeField,
  type: optString,
  startDate: reqDateTimeField,
  endDate: reqDateTimeField,
};

/** One privilege of the privileges screen, with the period in which it applies. */
export type PromotionModel = FieldsOf<typeof PROMOTION_FIELDS>;

/** Decoding and encoding of `PromotionModel`. */
export const PromotionModel = tableRecord(PROMOTION_FIELDS, "PromotionModel");
