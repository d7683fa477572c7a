/*
 * Covers the premises page and its rows: the page wrapper, the fixed key order, and the reading
 * rules of numbers sent as text, of the isAssociate flag, of text keys and of keys kept as they
 * came. Page cases go through HouseModel, which decodes each row with Datum; row cases call Datum
 * directly. Most patch one key of a valid fixture row, so the outcome depends on that key.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { Datum, HouseModel } from "@/models/house_model";
import { makeHouseJson } from "@/models/house_model_fixtures";

/**
 * The order is part of the contract and must match the field table, including the server's
 * spelling housGroupId.
 */
const ROW_KEYS = `houseId chargeBath collectionChargeBath disposalChargeBath tindralHouseId buildingName
  community alley soi side road companyName houseSubType6Name taxCode houseCode houseNumber houseWasteCode
  houseOwner houseType houseTypeEng housGroupId memberId latitude longitude address districtId district
  subDistrictId subDistrict postcode amountLiter registerStatusId registerStatusCodeName registerStatus
  registerStatusEng organicWasteStatusCodeName organicWasteStatus organicWasteStatusEng
  generalWasteStatusCodeName generalWasteStatus generalWasteStatusEng recycleWasteStatusCodeName
  recycleWasteStatus recycleWasteStatusEng hazardousWasteStatusCodeName hazardousWasteStatus
  hazardousWasteStatusEng childCount isAssociate avgLiter statusAndWasteSeparation`.split(/\s+/);

/**
 * Patches the raw row before decoding, so each override meets the field's own reader.
 */
const row = (overrides: Record<string, unknown>): Datum => Datum.fromJson(makeHouseJson(overrides));

describe("HouseModel", () => {
  // Missing and null data both become an empty list, but count stays null and is not replaced by
  // the number of rows, 0.
  it.each([
    { what: "without data", json: { page: 1, pageSize: 10 } },
    { what: "with data null", json: { page: 1, pageSize: 10, data: null, count: null } },
  ])("decodes a page $what to an empty list and keeps count null", ({ json }) => {
    const page = HouseModel.fromJson(json);
    expect(page.data).toEqual([]);
    expect(page.count).toBeNull();
  });

  // Two of these lists start with a valid row, which shows that good rows are not returned when a
  // later one fails.
  it.each([
    { what: "a row that is not an object", data: [makeHouseJson(), "house"] },
    { what: "data that is not a list", data: { houseId: 1 } },
    { what: "one row with a bad latitude", data: [makeHouseJson(), makeHouseJson({ latitude: "north" })] },
  ])("fails as a whole for $what", ({ data }) => {
    expect(() => HouseModel.fromJson({ page: 1, data })).toThrow(DecodeError);
  });

  it("refuses a fractional page number", () => {
    expect(() => HouseModel.fromJson({ page: 1.5 })).toThrow(DecodeError);
  });

  it("encodes page, pageSize, count and data in order, rows in full", () => {
    // The row is sent with one key only, yet must be written with all 51.
    const page = HouseModel.fromJson({ page: 2, pageSize: 10, count: 11, data: [{ houseId: 7 }] });
    const json = HouseModel.toJson(page);
    expect(Object.keys(json)).toEqual(["page", "pageSize", "count", "data"]);
    expect(Object.keys((json.data as object[])[0]!)).toEqual(ROW_KEYS);
  });
});

describe("house_model Datum", () => {
  it("reads and writes the 51 keys in the server's order", () => {
    expect(Datum.keys).toEqual(ROW_KEYS);
    expect(Object.keys(Datum.toJson(Datum.fromJson({})))).toEqual(ROW_KEYS);
  });

  it("writes every key back, absent ones as null and isAssociate as false", () => {
    const json = Datum.toJson(Datum.fromJson({ houseCode: "10300000011" }));
    expect(json.houseCode).toBe("10300000011");
    expect(json.isAssociate).toBe(false);
    // Leaving out houseCode and isAssociate gives 49 keys. The slice only supplies a matching
    // count of nulls, 51 - 2 = 49; which keys it drops does not matter.
    expect(ROW_KEYS.filter((k) => k !== "houseCode" && k !== "isAssociate").map((k) => json[k])).toEqual(
      ROW_KEYS.slice(2).map(() => null),
    );
  });

  it("gives back a full row byte for byte", () => {
    const json = makeHouseJson();
    // This holds because the fixture lists its keys in table order and its coordinates are already
    // numbers; a coordinate sent as text would come back without quotes.
    expect(JSON.stringify(Datum.toJson(Datum.fromJson(json)))).toBe(JSON.stringify(json));
  });

  // Text is trimmed before it is tested, so blanks of any length read as null and " 13.7563 "
  // reads as a number. An exponent is allowed: "1e2" is 100.
  it.each([
    { value: 13.7563, read: 13.7563 },
    { value: "13.7563", read: 13.7563 },
    { value: " 13.7563 ", read: 13.7563 },
    { value: 100, read: 100 },
    { value: "-0.5", read: -0.5 },
    { value: ".5", read: 0.5 },
    { value: "1e2", read: 100 },
    { value: "", read: null },
    { value: "   ", read: null },
    { value: null, read: null },
    { value: undefined, read: null },
  ])("reads the number-from-text value $value as $read", ({ value, read }) => {
    for (const key of ["latitude", "longitude", "avgLiter"] as const) {
      expect(row({ [key]: value })[key]).toBe(read);
    }
  });

  // Number("Infinity") would succeed, so the text pattern has to refuse it before conversion.
  // "13.7N" fails because the pattern must match the whole text. The boolean, list and object are
  // refused by type.
  it.each([
    { value: "north" },
    { value: "13.7N" },
    { value: "NaN" },
    { value: "Infinity" },
    { value: true },
    { value: [13.7] },
    { value: { lat: 13.7 } },
  ])("refuses the number-from-text value $value", ({ value }) => {
    for (const key of ["latitude", "longitude", "avgLiter"]) {
      expect(() => row({ [key]: value })).toThrow(DecodeError);
    }
  });

  it("writes a coordinate that came as text back as a JSON number", () => {
    // The round trip normalises the type: "13.75" comes in as text and leaves as 13.75.
    expect(Datum.toJson(row({ latitude: "13.75", longitude: "100.5" }))).toMatchObject({
      latitude: 13.75,
      longitude: 100.5,
    });
  });

  // Missing and null both collapse to false, so after decoding they can't be told apart from a
  // sent false.
  it.each([
    { value: undefined, read: false },
    { value: null, read: false },
    { value: true, read: true },
    { value: false, read: false },
  ])("reads isAssociate $value as $read", ({ value, read }) => {
    expect(row({ isAssociate: value }).isAssociate).toBe(read);
  });

  // Truthiness plays no part: 1 is not true, and an empty text is an error here, unlike a blank
  // coordinate, which reads as null.
  it.each([{ value: "true" }, { value: 1 }, { value: "" }])("refuses isAssociate $value", ({ value }) => {
    expect(() => row({ isAssociate: value })).toThrow(DecodeError);
  });

  // Numbers are not turned into text, so a house code sent as a number fails.
  it.each([
    "road",
    "houseCode",
    "houseType",
    "registerStatusCodeName",
    "hazardousWasteStatusEng",
    "statusAndWasteSeparation",
  ])("refuses a number in the text key %s", (key) => {
    expect(() => row({ [key]: 5 })).toThrow(DecodeError);
  });

  it("keeps any values as they came, whatever their JSON type", () => {
    // Each value has a type other than the fixture's or a nested shape, or is a plain number, and
    // must pass through both directions unchanged.
    const values = {
      houseId: "a-text-id",
      chargeBath: "20.00",
      memberId: 101,
      address: { line: "12/3", parts: ["ซอย 5", null] },
      childCount: [1, 2],
      amountLiter: 12.5,
      registerStatusId: false,
    };
    const json = Datum.toJson(row(values));
    expect(json).toMatchObject(values);
    expect(row(values).address).toEqual(values.address);
  });

  it("answers a by-name read of the address", () => {
    const house: Datum = row({ address: "12/3 ซอย 5" });
    expect(house["address"]).toBe("12/3 ซอย 5");
  });
});
