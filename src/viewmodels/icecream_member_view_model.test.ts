/*
 * Runs putIcecreamMember against a fake service and checks two paths. On success, the token is
 * read again for each claim and the answer goes straight back to the caller. On failure, the error
 * becomes text that is stored in errorMessage and also thrown.
 */
import { describe, expect, it } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { fakeIcecreamMemberSevice } from "@/services/icecream_member_sevice_fake";
import { IcecreamMemberViewModel } from "@/viewmodels/icecream_member_view_model";
import { saveToken } from "@/utils/save_data_function";

describe("IcecreamMemberViewModel", () => {
  it("claims with the stored token (empty when none) and returns the answer", async () => {
    const service = fakeIcecreamMemberSevice();
    const vm = new IcecreamMemberViewModel(service);
    expect((await vm.putIcecreamMember("P-1")).iceCreamInfo?.id).toBe("TD0000123456");
    await saveToken("tok");
    await vm.putIcecreamMember("P-1");
    expect(service.putIcecreamMember.mock.calls).toEqual([
      ["P-1", ""],
      ["P-1", "tok"],
    ]);
  });

  it.each([
    { failure: new TextFailure("400"), text: "400" },
    { failure: new DataException("The connection failed"), text: "Exception: The connection failed" },
  ])("keeps and throws the text $text", async ({ failure, text }) => {
    const service = fakeIcecreamMemberSevice();
    service.putIcecreamMember.mockRejectedValue(failure);
    const vm = new IcecreamMemberViewModel(service);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const e = await vm.putIcecreamMember("P-1").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TextFailure);
    // Two notifications are expected: one when the claim starts and clears the old text, one after
    // the failure text is set. A DataException gains the "Exception: " prefix on its way to text,
    // while a TextFailure keeps its bare "400".
    expect([(e as Error).message, vm.errorMessage, notified]).toEqual([text, text, 2]);
  });
});
