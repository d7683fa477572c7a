import { reqInt, reqString } from "@/models/json_decode";
import { type FieldsOf, reqListField, tableRecord } from "@/models/record_table";

const SUB_DISTRICT_FIELDS = {
  /** The id registration and the place screens send (the server spells the key so). */
  postalSubDistictId: reqInt,
  subDistrictName: reqString,
  subDistrictNameEn: reqString,
  /** May be the empty text. */
  postalCode: reqString,
};

/** One postal sub-district; a name may repeat within a district with another postal code. */
export type SubDistrict = FieldsOf<typeof SUB_DISTRICT_FIELDS>;

export const SubDistrict = tableRecord(SUB_DISTRICT_FIELDS, "subDistrict");

const DATUM_FIELDS = {
  districtName: reqString,
  districtNameEn: reqString,
  subDistricts: reqListField(SubDistrict),
};

/** One district with its postal sub-districts. */
export type Datum = FieldsOf<typeof DATUM_FIELDS>;

export const Datum = tableRecord(DATUM_FIELDS, "district");

const POSTAL_SUB_DISTRICT_FIELDS = {
  page: reqInt,
  pageSize: reqInt,
  count: reqInt,
  data: reqListField(Datum),
};

/** The whole district master list, served in one reply. */
export type PostalSubDistrictModel = FieldsOf<typeof POSTAL_SUB_DISTRICT_FIELDS>;

export const PostalSubDistrictModel = tableRecord(POSTAL_SUB_DISTRICT_FIELDS, "postalSubDistrict");
