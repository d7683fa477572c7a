/*
 * Checks the answer to a barcode claim, whose data sits one level down in a nested record. Cases
 * cover the round trip, an answer without that record, and a bad value inside it.
 */
import { describe, expect, it } from "vitest";

import { IcecreamMemberModel } from "@/models/icecream_member_model";
import { makeIcecreamMemberJson } from "@/models/icecream_member_model_fixtures";
import { DecodeError } from "@/models/json_decode";

describe("IcecreamMemberModel", () => {
  it("decodes the claimed barcode and writes it back nested", () => {
    const m = IcecreamMemberModel.fromJson(makeIcecreamMemberJson());
    expect(m.iceCreamInfo?.id).toBe("TD0000123456");
    expect(JSON.stringify(IcecreamMemberModel.toJson(m))).toBe(
      '{"iceCreamInfo":{"message":"สำเร็จ","updatedRow":1,"id":"TD0000123456"}}',
    );
  });

  // A missing nested record and a null one both read as null.
  it.each([{ json: {} }, { json: { iceCreamInfo: null } }])("reads $json with no barcode", ({ json }) => {
    expect(IcecreamMemberModel.fromJson(json).iceCreamInfo).toBeNull();
  });

  it("refuses a fractional updatedRow", () => {
    // The fixture merges the patch into the nested record, so the error must travel up through the
    // outer decoder.
    expect(() => IcecreamMemberModel.fromJson(makeIcecreamMemberJson({ updatedRow: 1.5 }))).toThrow(
      DecodeError,
    );
  });
});
