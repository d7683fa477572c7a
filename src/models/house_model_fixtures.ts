import { type JsonObject } from "@/models/json_decode";
import { Datum, type HouseModel } from "@/models/house_model";

/** A premises row as the server sends it: a verified-pending residence with coordinates. */
export function makeHouseJson(overrides: JsonObject = {}): JsonObject {
  return {
    houseId: 1,
    chargeBath: 20,
    collectionChargeBath: 8,
    disposalChargeBath: 12,
    tindralHouseId: "TDH-0000000001",
    buildingName: null,
    community: "ชุมชนริมคลอง",
    alley: null,
    soi: "ซอย 5",
    side: null,
    road: "ถนนเจริญกรุง",
    companyName: null,
    houseSubType6Name: null,
    taxCode: null,
    houseCode: "10300000011",
    houseNumber: "12/3",
    houseWasteCode: "W10300000011",
    houseOwner: "สมชาย ใจดี",
    houseType: "บ้านพักอาศัย",
    houseTypeEng: "Residence",
    housGroupId: 1,
    memberId: 101,
    latitude: 13.7563,
    longitude: 100.5018,
    address: "12/3 ซอย 5 ถนนเจริญกรุง แขวงบางรัก เขตบางรัก 10500",
    districtId: 4,
    district: "บางรัก",
    subDistrictId: 401,
    subDistrict: "บางรัก",
    postcode: "10500",
    amountLiter: 12,
    registerStatusId: 1,
    registerStatusCodeName: "Pending",
    registerStatus: "รอลงทะเบียน",
    registerStatusEng: "Pending registration",
    organicWasteStatusCodeName: "Pending",
    organicWasteStatus: "รอส่งหลักฐาน",
    organicWasteStatusEng: "Pending",
    generalWasteStatusCodeName: "Pending",
    generalWasteStatus: "รอส่งหลักฐาน",
    generalWasteStatusEng: "Pending",
    recycleWasteStatusCodeName: "Pending",
    recycleWasteStatus: "รอส่งหลักฐาน",
    recycleWasteStatusEng: "Pending",
    hazardousWasteStatusCodeName: "Pending",
    hazardousWasteStatus: "รอส่งหลักฐาน",
    hazardousWasteStatusEng: "Pending",
    childCount: 0,
    isAssociate: false,
    avgLiter: 12,
    statusAndWasteSeparation: "คัดแยก",
    ...overrides,
  };
}

/** A decoded premises row with valid defaults; state only what the test is about. */
export function makeHouse(overrides: Partial<Datum> = {}): Datum {
  return { ...Datum.fromJson(makeHouseJson()), ...overrides };
}

/** A page of rows; `count` defaults to the number of rows given. */
export function makeHousePage(rows: Datum[], overrides: Partial<HouseModel> = {}): HouseModel {
  return { page: 1, pageSize: 10, count: rows.length, data: rows, ...overrides };
}

/** `n` rows with ids and house codes counted up from `firstId`. */
export function makeHouses(n: number, firstId = 1): Datum[] {
  return Array.from({ length: n }, (_, i) =>
    makeHouse({ houseId: firstId + i, houseCode: String(10300000000 + firstId + i) }),
  );
}
