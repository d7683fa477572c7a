/*
 * Checks decoding and re-encoding of the member detail and the registration reply, two records
 * with nearly the same 47 keys. Both are compared with one key list, which fixes the order in
 * which they are written back. The remaining cases fix where the two differ, which values pass
 * through untouched, and which malformed input must raise DecodeError. Input comes from the
 * fixture builders, with only the key under test overridden.
 */
import { describe, expect, it } from "vitest";

import { DecodeError } from "@/models/json_decode";
import { makeMemberDatumJson, makeMemberModelJson } from "@/models/member_model_fixtures";
import { Datum, MemberModel } from "@/models/member_model";
import { makeMemberRoleJson, makeRegisterJson } from "@/models/register_model_fixtures";
import { MemberRole, RegisterModel } from "@/models/register_model";

/**
 * Spelled out by hand instead of being derived from the field tables, so that a key moved, renamed
 * or dropped there makes the order tests fail. Key 17, "postalSubDistict", is spelled as the table
 * has it.
 */
const DATUM_ORDER = [
  "firstName", "firstNameHash", "lastName", "lastNameHash", "identificationNum", "identificationNumHash",
  "email", "emailHash", "phoneNumber", "phoneNumberHash", "password", "saltPassword", "address", "latitude",
  "longitude", "postalSubDistrictId", "postalSubDistict", "membersCreatedBy", "membersUpdatedBy",
  "roleCreatedBy", "roleUpdatedBy", "menuCreatedBy", "menuUpdatedBy", "menuTypeCreatedBy", "menuTypeUpdatedBy",
  "documentStatusCreatedBy", "documentStatusUpdatedBy", "notificationCreatedBy", "notificationUpdatedBy",
  "memberRoleCreatedBy", "roles", "memberRoles", "memberDocumentCreatedBy", "documentStatuses",
  "memberDocumentStatuses", "memberNotificationCreatedBy", "notifications", "memberNotifications", "houses",
  "id", "createdDate", "createdBy", "updatedDate", "updatedBy", "isActive", "memberCreatedBy", "memberUpdatedBy",
]; // prettier-ignore

const decodeOne = (overrides: Record<string, unknown>) =>
  MemberModel.fromJson(makeMemberModelJson([makeMemberDatumJson(overrides)]));

describe("MemberModel", () => {
  it("writes all 47 keys back in the server's order", () => {
    const member = decodeOne({});
    // Array equality depends on order, so this covers both the set of keys and their sequence.
    expect(Object.keys(Datum.toJson(member.data[0]!))).toEqual(DATUM_ORDER);
    expect(Object.keys(MemberModel.toJson(member))).toEqual(["count", "data"]);
  });

  it("keeps any-values and list elements as they came", () => {
    const hash = { algo: "sha256", parts: [1, 2] };
    // updatedDate is read by anyValue, so a text that is no date passes, whereas createdDate would
    // fail on it. The houses list mixes an object and a number because its elements are not
    // inspected.
    const member = decodeOne({ phoneNumberHash: hash, updatedDate: "not parsed", houses: [{ id: 1 }, 7] });
    const datum = member.data[0]!;
    expect(datum.phoneNumberHash).toEqual(hash);
    expect(datum.updatedDate).toBe("not parsed");
    expect(Datum.toJson(datum)["houses"]).toEqual([{ id: 1 }, 7]);
  });

  it("decodes an empty role list and reads the roles' code names", () => {
    expect(Datum.roleCodeNames(decodeOne({ roles: [] }).data[0]!)).toEqual([]);
    // The middle role has no codeName and is skipped without leaving a gap, so three roles give
    // two names in their original order.
    const roles = [{ codeName: "LegalEntity" }, { name: "no code" }, { codeName: "Establishment" }];
    expect(Datum.roleCodeNames(decodeOne({ roles }).data[0]!)).toEqual(["LegalEntity", "Establishment"]);
  });

  // An override of undefined leaves the key in the object without a value, which the readers treat
  // like a missing key. The phone case shows that a number is not converted to text.
  it.each([
    { what: "a missing roles list", overrides: { roles: undefined } },
    { what: "a null houses list", overrides: { houses: null } },
    { what: "a missing createdDate", overrides: { createdDate: undefined } },
    { what: "a createdDate that is no date", overrides: { createdDate: "15/01/2024" } },
    { what: "a missing isActive", overrides: { isActive: undefined } },
    { what: "a number for the phone", overrides: { phoneNumber: 812345678 } },
  ])("fails on $what", ({ overrides }) => {
    // The decode runs inside a function so that toThrow can catch its error; called directly, it
    // would throw before the assertion started.
    expect(() => decodeOne(overrides)).toThrow(DecodeError);
  });

  it("fails on a missing count and on a data element that is not an object", () => {
    expect(() => MemberModel.fromJson({ data: [] })).toThrow(DecodeError);
    // One bad element fails the whole reply; it is not dropped from the list.
    expect(() => MemberModel.fromJson({ count: 1, data: ["x"] })).toThrow(DecodeError);
  });

  it("answers its address by name", () => {
    expect(decodeOne({ address: "99 ซอยลาดพร้าว" }).data[0]!["address"]).toBe("99 ซอยลาดพร้าว");
  });
});

describe("RegisterModel", () => {
  it("spells key 16 without the r and writes its role links through MemberRole", () => {
    // Numbers are accepted here for phoneNumber and latitude and come back as numbers, while the
    // member detail reads both as optional text and refuses a number.
    const json = makeRegisterJson({ phoneNumber: 812345678, latitude: 13.75 });
    const registered = RegisterModel.fromJson(json);
    const keys = Object.keys(RegisterModel.toJson(registered));
    // Only the id key at position 16 differs between the two records, so the expected order is the
    // member's list with that one name swapped.
    expect(keys).toEqual(DATUM_ORDER.map((k) => (k === "postalSubDistrictId" ? "postalSubDistictId" : k)));
    expect(registered.phoneNumber).toBe(812345678);
    expect(registered.latitude).toBe(13.75);
    expect(registered.memberRoles[0]!.roleId).toBe(3);
    expect(Object.keys(MemberRole.toJson(registered.memberRoles[0]!))).toEqual(
      Object.keys(makeMemberRoleJson()),
    );
  });

  it("writes its own date and the role links' dates back as ISO text", () => {
    const json = RegisterModel.toJson(RegisterModel.fromJson(makeRegisterJson()));
    // A text without an offset is read as local time, so the expected value is built from local
    // fields (month 0 is January) and then converted. A fixed UTC text would pass in one time zone
    // only.
    expect(json["createdDate"]).toBe(new Date(2024, 0, 15, 9, 30).toISOString());
    // Each role link must equal its input apart from createdDate, which returns as UTC text; month
    // 5 is June.
    expect(json["memberRoles"]).toEqual([
      { ...makeMemberRoleJson(), createdDate: new Date(2025, 5, 1, 10).toISOString() },
    ]);
  });

  // Role links are decoded as records here, unlike the member detail, which keeps its memberRoles
  // elements as they came. A fault in one link therefore fails the whole registration reply.
  it.each([
    { what: "a role link without roleId", roles: [makeMemberRoleJson({ roleId: null })] },
    { what: "a role link with a fractional memberId", roles: [makeMemberRoleJson({ memberId: 1.5 })] },
    { what: "a role link that is a text", roles: ["NaturalPerson"] },
  ])("fails on $what", ({ roles }) => {
    expect(() => RegisterModel.fromJson(makeRegisterJson({ memberRoles: roles }))).toThrow(DecodeError);
  });
});
