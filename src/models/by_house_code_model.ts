import { optString } from "@/models/json_decode";
import { type FieldsOf, tableRecord } from "@/models/record_table";

const BY_HOUSE_CODE_FIELDS = {
  firstName: optString,
  lastName: optString,
  userName: optString,
  email: optString,
  phoneNumber: optString,
  address: optString,
};

/** The member registered to a house code, as the password reset looks it up; every key may be null. */
export type ByHouseCodeModel = FieldsOf<typeof BY_HOUSE_CODE_FIELDS>;

export const ByHouseCodeModel = tableRecord(BY_HOUSE_CODE_FIELDS, "ByHouseCodeModel");
