/*
 * Builds member detail data in layers: one member as JSON, a reply wrapping such members, and the
 * decoded form of each. Overrides apply to the member's JSON, so the decoded builders throw when
 * an override breaks a decoding rule.
 */
import { type JsonObject } from "@/models/json_decode";
import { MEMBER_LISTS_AFTER_MEMBER_ROLES, MEMBER_LISTS_BEFORE_MEMBER_ROLES } from "@/models/member_keys";
import { Datum, MemberModel } from "@/models/member_model";

/**
 * Taken from the field tables, with memberRoles between the two runs as in the record, so a list
 * key added to either table gets a default here too.
 */
const LISTS = [
  ...Object.keys(MEMBER_LISTS_BEFORE_MEMBER_ROLES),
  "memberRoles",
  ...Object.keys(MEMBER_LISTS_AFTER_MEMBER_ROLES),
];

/** A member of the detail reply as JSON, all 47 keys, in the server's order. */
export function makeMemberDatumJson(overrides: JsonObject = {}): JsonObject {
  // Every key gets its own new array on each call, so a test that changes one list does not affect
  // another.
  const lists = Object.fromEntries(LISTS.map((k) => [k, [] as unknown[]]));
  // roles follows the spread lists to replace its empty default, yet keeps the position the spread
  // gave it, so the key order stays intact.
  return {
    firstName: "สมชาย",
    firstNameHash: null,
    lastName: "ใจดี",
    lastNameHash: null,
    identificationNum: null,
    identificationNumHash: null,
    email: "somchai@example.com",
    emailHash: null,
    phoneNumber: "0812345678",
    phoneNumberHash: null,
    password: null,
    saltPassword: null,
    address: "12/3 ถนนสุขุมวิท",
    latitude: "13.7563",
    longitude: "100.5018",
    postalSubDistrictId: 1001,
    postalSubDistict: null,
    ...lists,
    roles: [{ id: 3, codeName: "NaturalPerson" }],
    id: 101,
    createdDate: "2024-01-15T09:30:00",
    createdBy: null,
    updatedDate: null,
    updatedBy: null,
    isActive: true,
    memberCreatedBy: null,
    memberUpdatedBy: null,
    ...overrides,
  };
}

/** A detail reply as JSON with the given members. */
export function makeMemberModelJson(data: JsonObject[] = [makeMemberDatumJson()]): JsonObject {
  // count follows the number of members passed, so an empty array gives a reply with count 0.
  return { count: data.length, data };
}

/** A decoded member. */
export function makeMemberDatum(overrides: JsonObject = {}): Datum {
  return Datum.fromJson(makeMemberDatumJson(overrides));
}

/** A decoded detail reply holding one member. */
export function makeMemberModel(overrides: JsonObject = {}): MemberModel {
  return MemberModel.fromJson(makeMemberModelJson([makeMemberDatumJson(overrides)]));
}
