import { anyValue, reqBool, reqInt } from "@/models/json_decode";
import {
  MEMBER_LISTS_AFTER_MEMBER_ROLES,
  MEMBER_LISTS_BEFORE_MEMBER_ROLES,
  MEMBER_NAME_FIELDS,
  MEMBER_SECRET_AND_ADDRESS_FIELDS,
  MEMBER_TAIL_FIELDS,
} from "@/models/member_keys";
import { type FieldsOf, reqDateTimeField, reqListField, tableRecord } from "@/models/record_table";

const MEMBER_ROLE_FIELDS = {
  memberId: reqInt,
  roleId: reqInt,
  createdDate: reqDateTimeField,
  createdBy: anyValue,
  isActive: reqBool,
  memberCreatedBy: anyValue,
  member: anyValue,
  role: anyValue,
};

/** A role link of a newly registered member. */
export type MemberRole = FieldsOf<typeof MEMBER_ROLE_FIELDS>;

export const MemberRole = tableRecord(MEMBER_ROLE_FIELDS, "memberRole");

/** The 47 keys of the registration reply, in the server's order. */
const REGISTER_FIELDS = {
  ...MEMBER_NAME_FIELDS,
  phoneNumber: anyValue,
  phoneNumberHash: anyValue,
  ...MEMBER_SECRET_AND_ADDRESS_FIELDS,
  latitude: anyValue,
  longitude: anyValue,
  // Spelt so by the server.
  postalSubDistictId: anyValue,
  postalSubDistict: anyValue,
  ...MEMBER_LISTS_BEFORE_MEMBER_ROLES,
  memberRoles: reqListField(MemberRole),
  ...MEMBER_LISTS_AFTER_MEMBER_ROLES,
  ...MEMBER_TAIL_FIELDS,
};

/** The member as the registration call returns it. */
export type RegisterModel = FieldsOf<typeof REGISTER_FIELDS>;

export const RegisterModel = tableRecord(REGISTER_FIELDS, "RegisterModel");
