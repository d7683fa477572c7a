import { type JsonObject } from "@/models/json_decode";
import { makeMemberDatumJson } from "@/models/member_model_fixtures";

/** A role link of the registration reply as JSON. */
export function makeMemberRoleJson(overrides: JsonObject = {}): JsonObject {
  return {
    memberId: 104,
    roleId: 3,
    createdDate: "2025-06-01T10:00:00",
    createdBy: null,
    isActive: true,
    memberCreatedBy: null,
    member: null,
    role: null,
    ...overrides,
  };
}

/** The registration reply's member as JSON, all 47 keys in the server's order. */
export function makeRegisterJson(overrides: JsonObject = {}): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(makeMemberDatumJson({ id: 104 }))) {
    // The registration reply spells key 16 without the "r".
    out[key === "postalSubDistrictId" ? "postalSubDistictId" : key] = value;
  }
  out["memberRoles"] = [makeMemberRoleJson()];
  return { ...out, ...overrides };
}
