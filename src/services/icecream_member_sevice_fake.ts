import { vi } from "vitest";

import { IcecreamMemberModel } from "@/models/icecream_member_model";
import { makeIcecreamMemberJson } from "@/models/icecream_member_model_fixtures";
import { type IcecreamMemberSevice } from "@/services/icecream_member_sevice";

/** The claim a `vi.fn` the test can script and inspect. Unscripted: the answer of `makeIcecreamMemberJson()`. */
export function fakeIcecreamMemberSevice() {
  return {
    putIcecreamMember: vi.fn<IcecreamMemberSevice["putIcecreamMember"]>(async () =>
      IcecreamMemberModel.fromJson(makeIcecreamMemberJson()),
    ),
  } satisfies IcecreamMemberSevice;
}
export type FakeIcecreamMemberSevice = ReturnType<typeof fakeIcecreamMemberSevice>;
