import { anyValue, optInt, optString } from "@/models/json_decode";
import { type FieldsOf, optDateTimeField, tableRecord } from "@/models/record_table";

/** The texts and counters that announcements, privilege articles and privileges share, in key order. */
export const CONTENT_BODY_FIELDS = {
  title: optString,
  titleEng: optString,
  /** Thai body (HTML). */
  detail: optString,
  detailEng: optString,
  description: optString,
  descriptionEng: optString,
  /** The publishing source, shown beside the date. */
  systemName: optString,
  view: optInt,
  score: optInt,
};

/** The shared block "title" … "score". */
export type ContentBody = FieldsOf<typeof CONTENT_BODY_FIELDS>;

const NEWS_CONTENTS_FIELDS = {
  /** The item's id as the server sent it; the screens use it as text. */
  contentId: anyValue,
  /** The picture as Base64 text, possibly behind a data-address prefix. */
  fileBase64: optString,
  referenceUrl: anyValue,
  ...CONTENT_BODY_FIELDS,
  createdDate: optDateTimeField,
};

/** One content item of the news tab: an announcement or a privilege article. */
export type NewsContentsModel = FieldsOf<typeof NEWS_CONTENTS_FIELDS>;

/** Decoding and encoding of `NewsContentsModel`. */
export const NewsContentsModel = tableRecord(NEWS_CONTENTS_FIELDS, "NewsContentsModel");
