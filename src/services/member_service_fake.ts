import { vi } from "vitest";

import { type MemberModel } from "@/models/member_model";
import { makeMemberModel } from "@/models/member_model_fixtures";
import { RegisterModel } from "@/models/register_model";
import { makeRegisterJson } from "@/models/register_model_fixtures";
import { type MemberService } from "@/services/member_service";

/** A member whose first role has `codeName`. */
export function memberWithRole(codeName: string): MemberModel {
  return makeMemberModel({ roles: [{ id: 3, codeName }] });
}

/**
 * Every call a `vi.fn` the test can script and inspect. Unscripted: the member of
 * `makeMemberModel()`, every identifier free ("200"), a registration and an update that succeed.
 */
export function fakeMemberService() {
  return {
    fetchMemberDetail: vi.fn<MemberService["fetchMemberDetail"]>(async () => makeMemberModel()),
    fetchIsUserEmpty: vi.fn<MemberService["fetchIsUserEmpty"]>(async () => "200"),
    register: vi.fn<MemberService["register"]>(async () => RegisterModel.fromJson(makeRegisterJson())),
    patchMemberDetail: vi.fn<MemberService["patchMemberDetail"]>(async () => undefined),
  } satisfies MemberService;
}
export type FakeMemberService = ReturnType<typeof fakeMemberService>;
