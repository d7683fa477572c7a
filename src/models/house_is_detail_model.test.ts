/*
 * Pins down the register record's key list, key order and per-field reading rules. One expected
 * key list drives both the empty-object and the full round-trip cases, and the remaining cases
 * override single keys of the fixture before decoding, so a failure points at that key.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { HouseIsDetailModel } from "@/models/house_is_detail_model";
import { makeHouseIsDetailJson } from "@/models/house_is_detail_model_fixtures";

/**
 * The order counts, since it is compared as a list. Splitting on runs of whitespace lets the text
 * wrap and indent freely, but it must begin and end with a key, or an empty entry would appear.
 */
const DETAIL_KEYS = `houseId houseNumber community wasteMonthId wasteMonthTypeId wasteSeparationId houseTypeId
  houseTypeName houseSubTypeID houseSubTypeName garbageTypeId garbageTypeName houseChargeID houseChargeName
  houseStatusID hospitalTypeId hospitalTypeName parentId referenceID houseCode houseWasteCode groupHouseCode
  houseName houseStaffName titleName firstName lastName fullName secTitleName secFirstName secLastName taxCode
  companyName address addressOther number numberSort building side moo soi street district districtID
  subDistrict subDistrictID province provinceID postcode tel mobile phone fax email remark lineNumber charge
  charge1 charge2 isActive activateBy activateDate createdBy createdDate updatedDate updatedBy count totalRow
  roomCount invoiceId taxId invoiceNo receiptStatus weight weightStr cubicMeterPerMonth cubicMeterPerDay amount
  amountLiter wasteMonthDate latitude longitude soiCode laneCode lane saledate districtCode houseTypeCode
  houseType provinceCode registryCode registry streetCode subDistrictCode mooCode houseSubType3 houseSubType4
  houseTypeOther2 houseGroupType houseGroupTypeId houseSale`.split(/\s+/);

/**
 * Overrides go in as raw reply values, so they pass through the decoder like server data.
 */
const detail = (overrides: Record<string, unknown>): HouseIsDetailModel =>
  HouseIsDetailModel.fromJson(makeHouseIsDetailJson(overrides));

describe("HouseIsDetailModel", () => {
  it("reads and writes the 101 keys in the server's order, absent ones as null", () => {
    expect(HouseIsDetailModel.keys).toEqual(DETAIL_KEYS);
    // Decoding an empty object shows the absent value of every field at once.
    const json = HouseIsDetailModel.toJson(HouseIsDetailModel.fromJson({}));
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("gives back every key it was sent, in order", () => {
    // The index makes each value distinct, so two swapped fields would show: houseId gets "v0" and
    // houseNumber "v1". The three keys starting with "charge" accept numbers only and get a
    // fraction instead.
    const full = Object.fromEntries(
      DETAIL_KEYS.map((k, i) => [k, k.startsWith("charge") ? i + 0.5 : `v${i}`]),
    );
    expect(JSON.stringify(HouseIsDetailModel.toJson(HouseIsDetailModel.fromJson(full)))).toBe(
      JSON.stringify(full),
    );
  });

  it.each([
    { value: 20.5, read: 20.5 },
    { value: 20, read: 20 },
    { value: null, read: null },
    { value: undefined, read: null },
  ])("reads the charge $value as $read", ({ value, read }) => {
    // The const assertion keeps the key names as literal types, which the typed read from the
    // record needs.
    for (const key of ["charge", "charge1", "charge2"] as const) {
      expect(detail({ [key]: value })[key]).toBe(read);
    }
  });

  // Nothing is converted: decimal text is refused here, although the coordinates of the same
  // record may be text.
  it.each([{ value: "20.0" }, { value: true }, { value: [20] }])("refuses the charge $value", ({ value }) => {
    for (const key of ["charge", "charge1", "charge2"]) {
      expect(() => detail({ [key]: value })).toThrow(DecodeError);
    }
  });

  it("keeps the coordinates as received, text or number", () => {
    // No parsing and no blank-to-null step applies to coordinates, so an empty text stays an empty
    // text.
    const record = detail({ latitude: "13.7301", longitude: 100.5239 });
    expect(record.latitude).toBe("13.7301");
    expect(record.longitude).toBe(100.5239);
    expect(detail({ latitude: "" }).latitude).toBe("");
  });

  it.each([
    "houseId",
    "houseTypeName",
    "houseCode",
    "address",
    "number",
    "district",
    "subDistrictID",
    "postcode",
  ])("refuses a number in the text key %s", (key) => {
    // The rest of the fixture decodes, so the error can come only from the overridden key.
    expect(() => detail({ [key]: 1 })).toThrow(DecodeError);
  });

  it("answers a by-name read of the address", () => {
    expect(detail({ address: "55/5 ซอย 5" })["address"]).toBe("55/5 ซอย 5");
  });
});
