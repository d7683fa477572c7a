/*
 * Checks the evidence record's round trip and its limits: key order, the one required field,
 * numeric coordinates and refused types. Many cases override a single field of a valid fixture, so
 * a failure points at that field.
 */
import { describe, expect, it } from "vitest";

import { EvidenceWasteModel } from "@/models/evidence_waste_model";
import { makeEvidenceWasteJson } from "@/models/evidence_waste_model_fixtures";
import { DecodeError } from "@/models/json_decode";

describe("EvidenceWasteModel", () => {
  it("writes back the 33 keys in the server's order", () => {
    const json = makeEvidenceWasteJson({ createdDate: "2025-02-01T09:30:00Z" });
    const back = EvidenceWasteModel.toJson(EvidenceWasteModel.fromJson(json));
    expect(Object.keys(back)).toHaveLength(33);
    // The date is decoded and written anew, which adds milliseconds: 09:30:00Z comes back as
    // 09:30:00.000Z.
    expect(JSON.stringify(back)).toBe(JSON.stringify({ ...json, createdDate: "2025-02-01T09:30:00.000Z" }));
  });

  it("decodes a record with nothing but editCount", () => {
    const m = EvidenceWasteModel.fromJson({ editCount: 0 });
    expect(m.editCount).toBe(0);
    expect(m.organicWasteImageBase64).toBeNull();
    expect(m.organicWasteRemark).toBeNull();
  });

  it.each([
    { latitudeWasteCollectionPoint: 13.7563 },
    { longitudeWasteCollectionPoint: 100 },
    { latitudeWasteShelter: -0.5 },
    { longitudeWasteShelter: 100.5018 },
  ])("accepts any number as a coordinate: %j", (field) => {
    const m = EvidenceWasteModel.fromJson(makeEvidenceWasteJson(field));
    // Each case holds exactly one field, so its first entry is the whole case.
    const [key, value] = Object.entries(field)[0]!;
    expect(EvidenceWasteModel.toJson(m)[key]).toBe(value);
  });

  it.each([
    { editCount: null },
    { editCount: 1.5 },
    { evidenceWasteId: "41" },
    { latitudeWasteShelter: "13.7" },
    { organicWasteImageBase64: 5 },
    { createdDate: "1 Feb 2025" },
  ])("refuses %j", (field) => {
    // A fraction such as 1.5 is refused for the integer editCount, though coordinates take one; a
    // coordinate written as the text "13.7" is refused too.
    expect(() => EvidenceWasteModel.fromJson(makeEvidenceWasteJson(field))).toThrow(DecodeError);
  });

  it("refuses a record without editCount", () => {
    const json = makeEvidenceWasteJson();
    // Removes the key altogether, unlike the null case above, where it is still present.
    delete json["editCount"];
    expect(() => EvidenceWasteModel.fromJson(json)).toThrow(DecodeError);
  });

  it("keeps an untyped remark as it came", () => {
    // Remarks pass through without a type check, so even a list is accepted and kept.
    expect(
      EvidenceWasteModel.fromJson(makeEvidenceWasteJson({ recycleWasteRemark: ["a"] })).recycleWasteRemark,
    ).toEqual(["a"]);
  });
});
