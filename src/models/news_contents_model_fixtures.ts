/*
 * Supplies announcement test data as a single JSON item, as a list of items with distinct ids, and
 * as a decoded record.
 */
import { type JsonObject } from "@/models/json_decode";
import { NewsContentsModel } from "@/models/news_contents_model";

/** One announcement as the server sends it. */
export function makeNewsContentsJson(overrides: JsonObject = {}): JsonObject {
  // Overrides come last, so a replaced key keeps its position, which matters to tests that compare
  // serialized text.
  return {
    contentId: "N-0001",
    fileBase64: "data:image/png;base64,iVBORw0KGgo=",
    referenceUrl: "https://example.com/news/1",
    title: "ประกาศวันหยุดเก็บขยะ",
    titleEng: "Collection holiday notice",
    detail: "<div>งดเก็บขยะวันที่ 13 เมษายน</div>",
    detailEng: "<div>No collection on 13 April</div>",
    description: "งดเก็บขยะช่วงสงกรานต์",
    descriptionEng: "No collection over Songkran",
    systemName: "สำนักงานเขต",
    view: 12,
    score: 4,
    createdDate: "2025-03-05T10:00:00",
    ...overrides,
  };
}

/** A page of `count` announcements with ids "N-1" … */
export function makeNewsPageJson(count: number, idPrefix = "N-"): JsonObject[] {
  // Ids count from 1, so a count of 2 gives "N-1" and "N-2", and 0 gives an empty list. Another
  // idPrefix keeps the ids of two pages apart.
  return Array.from({ length: count }, (_, i) => makeNewsContentsJson({ contentId: `${idPrefix}${i + 1}` }));
}

/** A decoded announcement. */
export function makeNewsContents(overrides: JsonObject = {}): NewsContentsModel {
  return NewsContentsModel.fromJson(makeNewsContentsJson(overrides));
}
