import { asObject, type JsonObject, reqInt, reqList, reqString } from "@/models/json_decode";

/** One postal sub-district; a name may repeat within a district with another postal code. */
export interface SubDistrict {
  /** The id registration and the place screens send (the server spells the key so). */
  postalSubDistictId: number;
  subDistrictName: string;
  subDistrictNameEn: string;
  /** May be the empty text. */
  postalCode: string;
}

export const SubDistrict = {
  fromJson(json: unknown): SubDistrict {
    const o = asObject(json, "subDistrict");
    return {
      postalSubDistictId: reqInt(o, "postalSubDistictId"),
      subDistrictName: reqString(o, "subDistrictName"),
      subDistrictNameEn: reqString(o, "subDistrictNameEn"),
      postalCode: reqString(o, "postalCode"),
    };
  },
  toJson(s: SubDistrict): JsonObject {
    return {
      postalSubDistictId: s.postalSubDistictId,
      subDistrictName: s.subDistrictName,
      subDistrictNameEn: s.subDistrictNameEn,
      postalCode: s.postalCode,
    };
  },
};

/** One district with its postal sub-districts. */
export interface Datum {
  districtName: string;
  districtNameEn: string;
  subDistricts: SubDistrict[];
}

export const Datum = {
  fromJson(json: unknown): Datum {
    const o = asObject(json, "district");
    return {
      districtName: reqString(o, "districtName"),
      districtNameEn: reqString(o, "districtNameEn"),
      subDistricts: reqList(o, "subDistricts", SubDistrict.fromJson),
    };
  },
  toJson(d: Datum): JsonObject {
    return {
      districtName: d.districtName,
      districtNameEn: d.districtNameEn,
      subDistricts: d.subDistricts.map(SubDistrict.toJson),
    };
  },
};

/** The whole district master list, served in one reply. */
export interface PostalSubDistrictModel {
  page: number;
  pageSize: number;
  count: number;
  data: Datum[];
}

export const PostalSubDistrictModel = {
  fromJson(json: unknown): PostalSubDistrictModel {
    const o = asObject(json, "postalSubDistrict");
    return {
      page: reqInt(o, "page"),
      pageSize: reqInt(o, "pageSize"),
      count: reqInt(o, "count"),
      data: reqList(o, "data", Datum.fromJson),
    };
  },
  toJson(m: PostalSubDistrictModel): JsonObject {
    return { page: m.page, pageSize: m.pageSize, count: m.count, data: m.data.map(Datum.toJson) };
  },
};
