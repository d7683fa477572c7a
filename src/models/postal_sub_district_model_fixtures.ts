import { type JsonObject } from "@/models/json_decode";
import { PostalSubDistrictModel } from "@/models/postal_sub_district_model";

/** A sub-district as the server sends it. */
export function makeSubDistrictJson(overrides: JsonObject = {}): JsonObject {
  return {
    postalSubDistictId: 1001,
    subDistrictName: "ดุสิต",
    subDistrictNameEn: "Dusit",
    postalCode: "10300",
    ...overrides,
  };
}

/** A district as the server sends it, with one sub-district unless given others. */
export function makeDistrictJson(overrides: JsonObject = {}): JsonObject {
  return {
    districtName: "เขตดุสิต",
    districtNameEn: "Dusit",
    subDistricts: [makeSubDistrictJson()],
    ...overrides,
  };
}

/** The master list reply around the given districts. */
export function makePostalSubDistrictJson(data: JsonObject[] = [makeDistrictJson()]): JsonObject {
  return { page: 1, pageSize: data.length, count: data.length, data };
}

/** The decoded master list around the given districts. */
export function makePostalSubDistrict(data: JsonObject[] = [makeDistrictJson()]): PostalSubDistrictModel {
  return PostalSubDistrictModel.fromJson(makePostalSubDistrictJson(data));
}
