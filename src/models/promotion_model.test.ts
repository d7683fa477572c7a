/*
 * Checks the promotion record through its table: a full JSON privilege is decoded and encoded
 * again to pin the key order, and broken ones must make the decoder throw.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { PromotionModel } from "@/models/promotion_model";
import { makePromotionJson } from "@/models/promotion_model_fixtures";

describe("PromotionModel", () => {
  it("writes back the 16 keys in order", () => {
    const back = PromotionModel.toJson(PromotionModel.fromJson(makePromotionJson()));
    // The comparison is order-sensitive: the shared body keys, "title" to "score", must stay
    // between "referenceUrl" and "createdDate".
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
      "type",
      "startDate",
      "endDate",
    ]);
  });

  it.each([
    { key: "contentId", value: undefined },
    { key: "contentId", value: 7 },
    { key: "createdDate", value: null },
    { key: "startDate", value: undefined },
    { key: "endDate", value: "soon" },
    { key: "referenceUrl", value: 1 },
  ])("refuses $key = $value", ({ key, value }) => {
    const json = makePromotionJson({ [key]: value });
    // An override of undefined still leaves the key in the object, so it is deleted to test a key
    // that is really absent.
    if (value === undefined) delete json[key];
    expect(() => PromotionModel.fromJson(json)).toThrow(DecodeError);
  });
});
