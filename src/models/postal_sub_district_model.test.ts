/*
 * Checks the nested postal list, in which districts hold sub-districts, through a full round trip
 * and through faults placed at different depths. Only the value under test is overridden in the
 * fixtures, so each failure comes from that one value.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { PostalSubDistrictModel } from "@/models/postal_sub_district_model";
import {
  makeDistrictJson,
  makePostalSubDistrictJson,
  makeSubDistrictJson,
} from "@/models/postal_sub_district_model_fixtures";

describe("PostalSubDistrictModel", () => {
  it("reads the misspelt id key and writes every record back with the same keys in order", () => {
    const json = makePostalSubDistrictJson([makeDistrictJson()]);
    const model = PostalSubDistrictModel.fromJson(json);
    // The key lacks the second "r" of "district"; correcting the spelling here or in the record
    // would no longer match the input.
    expect(model.data[0]?.subDistricts[0]?.postalSubDistictId).toBe(1001);
    // Serialized text is compared so that key order counts at every level, not just the values.
    expect(JSON.stringify(PostalSubDistrictModel.toJson(model))).toBe(JSON.stringify(json));
  });

  // The faults lie in a district or in one of its sub-districts, yet the entire decode must throw;
  // no partial list is returned.
  it.each([
    { name: "a district without subDistricts", data: [{ districtName: "เขตดุสิต", districtNameEn: "Dusit" }] },
    {
      name: "a fractional id",
      data: [makeDistrictJson({ subDistricts: [makeSubDistrictJson({ postalSubDistictId: 1.5 })] })],
    },
    {
      name: "a null postal code",
      data: [makeDistrictJson({ subDistricts: [makeSubDistrictJson({ postalCode: null })] })],
    },
    { name: "a sub-district that is not an object", data: [makeDistrictJson({ subDistricts: ["ดุสิต"] })] },
  ])("refuses the whole list for $name", ({ data }) => {
    expect(() => PostalSubDistrictModel.fromJson(makePostalSubDistrictJson(data))).toThrow(DecodeError);
  });

  // An empty text counts as present, so it is kept as it is, while the null postal code above is
  // refused.
  it("accepts an empty postal code", () => {
    const json = makePostalSubDistrictJson([
      makeDistrictJson({ subDistricts: [makeSubDistrictJson({ postalCode: "" })] }),
    ]);
    expect(PostalSubDistrictModel.fromJson(json).data[0]?.subDistricts[0]?.postalCode).toBe("");
  });
});
