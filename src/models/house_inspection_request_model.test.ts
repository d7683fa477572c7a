/*
 * Checks the paged list of inspection types and the lookup that turns a request kind into a type
 * id. The decoding cases feed raw objects to the page codec, while the lookup cases use an already
 * decoded list from the fixture, because typeIdFor reads only the position of a row.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import {
  HouseInspectionRequestModel,
  type InspectionRequestKind,
} from "@/models/house_inspection_request_model";
import { makeInspectionTypes } from "@/models/house_inspection_request_model_fixtures";

describe("HouseInspectionRequestModel", () => {
  it("decodes a reply without data to an empty list", () => {
    expect(HouseInspectionRequestModel.fromJson({ page: 1 }).data).toEqual([]);
  });

  it("gives back the keys it was sent, in order", () => {
    // The second row holds only nulls; it must stay in the list and be written with both keys.
    const json = {
      page: 1,
      pageSize: 10,
      count: 2,
      data: [
        { id: 3, name: "ขออุทธรณ์" },
        { id: null, name: null },
      ],
    };
    expect(
      JSON.stringify(HouseInspectionRequestModel.toJson(HouseInspectionRequestModel.fromJson(json))),
    ).toBe(JSON.stringify(json));
  });

  // A single bad row fails the whole page, so no partial list is returned.
  it.each([
    { what: "a fractional id", data: [{ id: 1.5, name: "x" }] },
    { what: "a numeric name", data: [{ id: 1, name: 7 }] },
    { what: "a type that is not an object", data: [1] },
  ])("fails for $what", ({ data }) => {
    expect(() => HouseInspectionRequestModel.fromJson({ data })).toThrow(DecodeError);
  });

  // Ids 11 to 14 differ from positions 0 to 3, so returning the position itself would fail:
  // "appeal" is position 2, the third row, id 13.
  it.each<{ kind: InspectionRequestKind; id: number }>([
    { kind: "newPlace", id: 11 },
    { kind: "newResident", id: 12 },
    { kind: "appeal", id: 13 },
    { kind: "wasteVolume", id: 14 },
  ])("takes the $kind type by its place in the list (id $id)", ({ kind, id }) => {
    expect(HouseInspectionRequestModel.typeIdFor(makeInspectionTypes(), kind)).toBe(id);
  });

  it("has no type for a kind beyond the end of the list, or without a list", () => {
    const short = makeInspectionTypes({
      data: [
        { id: 11, name: "a" },
        { id: 12, name: "b" },
      ],
    });
    // With two rows, position 2 is past the end and gives null, while position 1 still finds id
    // 12.
    expect(HouseInspectionRequestModel.typeIdFor(short, "appeal")).toBeNull();
    expect(HouseInspectionRequestModel.typeIdFor(short, "newResident")).toBe(12);
    expect(HouseInspectionRequestModel.typeIdFor(null, "newPlace")).toBeNull();
  });
});
