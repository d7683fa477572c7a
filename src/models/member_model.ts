import {
  anyValue,
  asObject,
  dateTimeToJson,
  type JsonObject,
  optString,
  reqInt,
  reqList,
} from "@/models/json_decode";
import {
  MEMBER_LISTS_AFTER_MEMBER_ROLES,
  MEMBER_LISTS_BEFORE_MEMBER_ROLES,
  MEMBER_NAME_FIELDS,
  MEMBER_SECRET_AND_ADDRESS_FIELDS,
  MEMBER_TAIL_FIELDS,
  reqAnyList,
} from "@/models/member_keys";
import { type FieldsOf, tableRecord } from "@/models/record_table";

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

const DATUM_RECORD = tableRecord(DATUM_FIELDS, "member");

export const Datum = {
  ...DATUM_RECORD,

  toJson(member: Datum): JsonObject {
    return { ...DATUM_RECORD.toJson(member), createdDate: dateTimeToJson(member.createdDate) };
  },

  /** The "codeName" texts of the member's roles, in order ("NaturalPerson", "Establishment", "LegalEntity"). */
  roleCodeNames(member: Datum): string[] {
    return member.roles.flatMap((role) => {
      const code = role !== null && typeof role === "object" ? (role as JsonObject)["codeName"] : null;
      return typeof code === "string" ? [code] : [];
    });
  },
};

/** The reply of the member detail; the signed-in member is the first element of "data". */
export interface MemberModel {
  count: number;
  data: Datum[];
}

export const MemberModel = {
  fromJson(json: unknown): MemberModel {
    const o = asObject(json, "MemberModel");
    return { count: reqInt(o, "count"), data: reqList(o, "data", Datum.fromJson) };
  },

  toJson(model: MemberModel): JsonObject {
    return { count: model.count, data: model.data.map(Datum.toJson) };
  },
};
