/*
 * Checks the content item record: its key order on writing, its untyped fields, its null defaults
 * and the values it refuses. Apart from the sparse object in the second test, input comes from the
 * fixture with single keys replaced.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { NewsContentsModel } from "@/models/news_contents_model";
import { makeNewsContentsJson } from "@/models/news_contents_model_fixtures";

describe("NewsContentsModel", () => {
  it("writes back the 13 keys in order, the date as ISO text", () => {
    // The Z makes the instant independent of the local time zone, so the written text can be
    // compared literally.
    const json = makeNewsContentsJson({ createdDate: "2025-03-05T10:00:00Z" });
    const back = NewsContentsModel.toJson(NewsContentsModel.fromJson(json));
    expect(Object.keys(back)).toEqual([
      "contentId",
      "fileBase64",
      "referenceUrl",
      "title",
      "titleEng",
      "detail",
      "detailEng",
      "description",
      "descriptionEng",
      "systemName",
      "view",
      "score",
      "createdDate",
    ]);
    // Comparing serialized text also checks key order; replacing createdDate after the spread
    // keeps it last.
    expect(JSON.stringify(back)).toBe(JSON.stringify({ ...json, createdDate: "2025-03-05T10:00:00.000Z" }));
  });

  it("keeps the untyped id and reference as they came and reads missing fields as null", () => {
    const m = NewsContentsModel.fromJson({ contentId: 17, referenceUrl: { href: "x" } });
    expect(m.contentId).toBe(17);
    expect(m.referenceUrl).toEqual({ href: "x" });
    expect(m.title).toBeNull();
    expect(m.view).toBeNull();
    expect(m.createdDate).toBeNull();
  });

  // Nothing is coerced: 1.5 is not rounded, the text "4" is not read as a number, and 3 is not
  // turned into a title.
  it.each([
    { key: "view", value: 1.5 },
    { key: "score", value: "4" },
    { key: "title", value: 3 },
    { key: "createdDate", value: "yesterday" },
  ])("refuses $key = $value", ({ key, value }) => {
    expect(() => NewsContentsModel.fromJson(makeNewsContentsJson({ [key]: value }))).toThrow(DecodeError);
  });
});
