import {
  type JsonObject,
  asObject,
  dateTimeToJson,
  optString,
  reqDateTime,
  reqString,
} from "@/models/json_decode";
import { type ContentBody, contentBodyToJson, readContentBody } from "@/models/news_contents_model";

/** One privilege of the privileges screen, with the period in which it applies. */
export interface PromotionModel extends ContentBody {
  contentId: string;
  fileBase64: string | null;
  referenceUrl: string | null;
  createdDate: Date;
  type: string | null;
  startDate: Date;
  endDate: Date;
}

/** Decoding and encoding of `PromotionModel`. */
export const PromotionModel = {
  fromJson(json: unknown): PromotionModel {
    const o = asObject(json, "PromotionModel");
    return {
      contentId: reqString(o, "contentId"),
      fileBase64: optString(o, "fileBase64"),
      referenceUrl: optString(o, "referenceUrl"),
      ...readContentBody(o),
      createdDate: reqDateTime(o, "createdDate"),
      type: optString(o, "type"),
      startDate: reqDateTime(o, "startDate"),
      endDate: reqDateTime(o, "endDate"),
    };
  },

  toJson(m: PromotionModel): JsonObject {
    return {
      contentId: m.contentId,
      fileBase64: m.fileBase64,
      referenceUrl: m.referenceUrl,
      ...contentBodyToJson(m),
      createdDate: dateTimeToJson(m.createdDate),
      type: m.type,
      startDate: dateTimeToJson(m.startDate),
      endDate: dateTimeToJson(m.endDate),
    };
  },
};
