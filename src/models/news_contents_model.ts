import {
  type JsonObject,
  anyValue,
  asObject,
  dateTimeToJson,
  optDateTime,
  optInt,
  optString,
} from "@/models/json_decode";

/** One content item of the news tab: an announcement or a privilege article. */
export interface NewsContentsModel {
  /** The item's id as the server sent it; the screens use it as text. */
  contentId: unknown;
  /** The picture as Base64 text, possibly behind a data-address prefix. */
  fileBase64: string | null;
  referenceUrl: unknown;
  title: string | null;
  titleEng: string | null;
  /** Thai body (HTML). */
  detail: string | null;
  detailEng: string | null;
  description: string | null;
  descriptionEng: string | null;
  /** The publishing source, shown beside the date. */
  systemName: string | null;
  view: number | null;
  score: number | null;
  createdDate: Date | null;
}

/** The texts and counters that announcements, privilege articles and privileges share, in key order. */
export type ContentBody = Pick<
  NewsContentsModel,
  | "title"
  | "titleEng"
  | "detail"
  | "detailEng"
  | "description"
  | "descriptionEng"
  | "systemName"
  | "view"
  | "score"
>;

/** Reads the shared block "title" … "score". */
export function readContentBody(o: JsonObject): ContentBody {
  return {
    title: optString(o, "title"),
    titleEng: optString(o, "titleEng"),
    detail: optString(o, "detail"),
    detailEng: optString(o, "detailEng"),
    description: optString(o, "description"),
    descriptionEng: optString(o, "descriptionEng"),
    systemName: optString(o, "systemName"),
    view: optInt(o, "view"),
    score: optInt(o, "score"),
  };
}

/** Writes the shared block "title" … "score" in its order. */
export function contentBodyToJson(m: ContentBody): JsonObject {
  return {
    title: m.title,
    titleEng: m.titleEng,
    detail: m.detail,
    detailEng: m.detailEng,
    description: m.description,
    descriptionEng: m.descriptionEng,
    systemName: m.systemName,
    view: m.view,
    score: m.score,
  };
}

/** Decoding and encoding of `NewsContentsModel`. */
export const NewsContentsModel = {
  fromJson(json: unknown): NewsContentsModel {
    const o = asObject(json, "NewsContentsModel");
    return {
      contentId: anyValue(o, "contentId"),
      fileBase64: optString(o, "fileBase64"),
      referenceUrl: anyValue(o, "referenceUrl"),
      ...readContentBody(o),
      createdDate: optDateTime(o, "createdDate"),
    };
  },

  toJson(m: NewsContentsModel): JsonObject {
    return {
      contentId: m.contentId,
      fileBase64: m.fileBase64,
      referenceUrl: m.referenceUrl,
      ...contentBodyToJson(m),
      createdDate: dateTimeToJson(m.createdDate),
    };
  },
};
