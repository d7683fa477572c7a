import { anyValue, type JsonObject, optString, reqInt } from "@/models/json_decode";
import {
  MEMBER_LISTS_AFTER_MEMBER_ROLES,
  MEMBER_LISTS_BEFORE_MEMBER_ROLES,
  MEMBER_NAME_FIELDS,
  MEMBER_SECRET_AND_ADDRESS_FIELDS,
  MEMBER_TAIL_FIELDS,
  reqAnyList,
} from "@/models/member_keys";
import { type FieldsOf, reqListField, tableRecord } from "@/models/record_table";

/** The 47 keys of a member, in the server's order. */
const DATUM_FIELDS = {
  ...MEMBER_NAME_FIELDS,
  phoneNumber: optString,
  phoneNumberHash: anyValue,
  ...MEMBER_SECRET_AND_ADDRESS_FIELDS,
  latitude: optString,
  longitude: optString,
  postalSubDistrictId: anyValue,
  postalSubDistict: anyValue,
  ...MEMBER_LISTS_BEFORE_MEMBER_ROLES,
  memberRoles: reqAnyList,
  ...MEMBER_LISTS_AFTER_MEMBER_ROLES,
  ...MEMBER_TAIL_FIELDS,
};

/** One member as the detail call returns it. */
export type Datum = FieldsOf<typeof DATUM_FIELDS>;

export const Datum = {
  ...tableRecord(DATUM_FIELDS, "member"),

  /** The "codeName" texts of the member's roles, in order ("NaturalPerson", "Establishment", "LegalEntity"). */
  roleCodeNames(member: Datum): string[] {
    return member.roles.flatMap((role) => {
      const code = role !== null && typeof role === "object" ? (role as JsonObject)["codeName"] : null;
      return typeof code === "string" ? [code] : [];
    });
  },
};

const MEMBER_MODEL_FIELDS = {
  count: reqInt,
  data: reqListField(Datum),
};

/** The reply of the member detail; the signed-in member is the first element of "data". */
export type MemberModel = FieldsOf<typeof MEMBER_MODEL_FIELDS>;

export const MemberModel = tableRecord(MEMBER_MODEL_FIELDS, "MemberModel");
