/*
 * Supplies a register premises as a raw reply and as a decoded record. The raw builder takes
 * overrides before decoding, the decoded builder takes them after it.
 */
import { type JsonObject } from "@/models/json_decode";
import { HouseIsDetailModel } from "@/models/house_is_detail_model";

/** A premises of the house register as the look-up sends it (the keys that carry data). */
export function makeHouseIsDetailJson(overrides: JsonObject = {}): JsonObject {
  // Keys left out here decode to null. The default charges add up, 8.25 + 12.25 = 20.5, so a test
  // that overrides one may need to change the others.
  return {
    houseId: "TDH-0000000011",
    houseNumber: "55/5",
    community: "ชุมชนริมคลอง",
    houseTypeId: 1,
    houseTypeName: "บ้านพักอาศัย",
    houseCode: "10300000111",
    houseWasteCode: "W10300000111",
    firstName: "มานี",
    lastName: "มีสุข",
    fullName: "มานี มีสุข",
    address: "55/5 ซอย 5 ถนนเจริญกรุง แขวงบางรัก เขตบางรัก 10500",
    number: "55/5",
    side: null,
    soi: "ซอย 5",
    street: "ถนนเจริญกรุง",
    district: "บางรัก",
    districtID: "4",
    subDistrict: "บางรัก",
    subDistrictID: "401",
    province: "Corvessa",
    postcode: "10500",
    charge: 20.5,
    charge1: 8.25,
    charge2: 12.25,
    isActive: true,
    amountLiter: 14,
    latitude: "13.7301",
    longitude: "100.5239",
    ...overrides,
  };
}

/** A decoded register premises with valid defaults. */
export function makeHouseIsDetail(overrides: Partial<HouseIsDetailModel> = {}): HouseIsDetailModel {
  // These overrides are decoded values laid over the finished record, so the decoder does not
  // check them.
  return { ...HouseIsDetailModel.fromJson(makeHouseIsDetailJson()), ...overrides };
}
