import { anyValue, boolOr, DecodeError, type JsonObject, optString } from "@/models/json_decode";
import {
  type FieldsOf,
  type PageOf,
  pageRecord,
  type RecordCodec,
  type TableRecord,
  tableRecord,
} from "@/models/record_table";

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number the back end sends either as a JSON number or as its decimal text ("13.7563").
 * A blank text reads as null, like a missing value: one row without coordinates must not fail
 * the whole page. Any other text, or another JSON type, fails the decoding.
 */
export function optNumberFromText(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return null;
    if (DECIMAL_TEXT.test(text)) return Number(text);
    throw new DecodeError(`"${key}": expected a decimal number, got the text ${JSON.stringify(value)}`);
  }
  throw new DecodeError(`"${key}": expected a decimal number, got ${typeof value}`);
}

/** A boolean that reads as false when missing or null. */
function boolFalse(o: JsonObject, key: string): boolean {
  return boolOr(o, key, false);
}

/** The 51 keys of one premises row, in the server's order. */
const DATUM_FIELDS = {
  houseId: anyValue,
  chargeBath: anyValue,
  collectionChargeBath: anyValue,
  disposalChargeBath: anyValue,
  tindralHouseId: anyValue,
  buildingName: anyValue,
  community: anyValue,
  alley: anyValue,
  soi: anyValue,
  side: anyValue,
  road: optString,
  companyName: anyValue,
  houseSubType6Name: anyValue,
  taxCode: anyValue,
  /** The 11-digit house code. */
  houseCode: optString,
  houseNumber: optString,
  houseWasteCode: optString,
  houseOwner: optString,
  /** Premises type in Thai. */
  houseType: optString,
  /** Premises type in English. */
  houseTypeEng: optString,
  // Spelt so by the server.
  housGroupId: anyValue,
  memberId: anyValue,
  latitude: optNumberFromText,
  longitude: optNumberFromText,
  address: anyValue,
  districtId: anyValue,
  district: anyValue,
  subDistrictId: anyValue,
  subDistrict: anyValue,
  postcode: anyValue,
  amountLiter: anyValue,
  registerStatusId: anyValue,
  /** "Pending", "WaitVerification", "Verified", "Edit", "ReviewRights", "GetRights" or "Suspended". */
  registerStatusCodeName: optString,
  registerStatus: optString,
  registerStatusEng: optString,
  /** "Pending", "Verification", "Verified", "Approved", "GetRights" or "Edit", as for each kind below. */
  organicWasteStatusCodeName: optString,
  organicWasteStatus: optString,
  organicWasteStatusEng: optString,
  generalWasteStatusCodeName: optString,
  generalWasteStatus: optString,
  generalWasteStatusEng: optString,
  recycleWasteStatusCodeName: optString,
  recycleWasteStatus: optString,
  recycleWasteStatusEng: optString,
  hazardousWasteStatusCodeName: optString,
  hazardousWasteStatus: optString,
  hazardousWasteStatusEng: optString,
  childCount: anyValue,
  isAssociate: boolFalse,
  /** Average litres of waste a day; the fee benefit ends above 20. */
  avgLiter: optNumberFromText,
  statusAndWasteSeparation: optString,
};

/** One premises row, as the list, the search and the child-premises calls return it. */
export type Datum = FieldsOf<typeof DATUM_FIELDS>;

export const Datum: TableRecord<Datum> = tableRecord(DATUM_FIELDS, "house");

/** One page of premises rows; the more-pages rules compare the accumulated rows with "count". */
export type HouseModel = PageOf<Datum>;

/** The four keys in order, "data" as fully encoded rows. */
export const HouseModel: RecordCodec<HouseModel> = pageRecord(Datum, "house page");
