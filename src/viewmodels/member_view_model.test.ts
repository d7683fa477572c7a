/*
 * Checks how MemberViewModel loads, looks up and patches a member against a fake service,
 * comparing the arguments sent, the state kept and the error thrown. Most tests replace a single
 * reply of the fake and then read the view model's fields, with a listener log showing the loading
 * flag over time. Failures are checked from two sides: the bare text stays in `errorMessage`,
 * while the thrown error may wrap or translate it.
 */
import { describe, expect, it, vi } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { type MemberModel } from "@/models/member_model";
import { makeMemberModel } from "@/models/member_model_fixtures";
import { fakeMemberService } from "@/services/member_service_fake";
import { gate } from "@/test_held_calls";
import { saveToken } from "@/utils/save_data_function";
import { MemberViewModel } from "@/viewmodels/member_view_model";

/**
 * Adds one entry per notification, so the result shows the number of notifications as well as the
 * flag's value at each.
 */
function watch(vm: MemberViewModel): Array<boolean> {
  const loading: boolean[] = [];
  vm.addListener(() => loading.push(vm.isLoading));
  return loading;
}

describe("MemberViewModel.fetchMemberDetail", () => {
  it("loads the member with the stored token, the empty text when none is stored", async () => {
    const service = fakeMemberService();
    const vm = new MemberViewModel(service);
    const loading = watch(vm);
    await vm.fetchMemberDetail();
    await saveToken("tok");
    await vm.fetchMemberDetail();
    // The same view model sends a different token after the save, so the token is read for each
    // fetch.
    expect(service.fetchMemberDetail.mock.calls).toEqual([[""], ["tok"]]);
    expect(vm.member?.data[0]?.firstName).toBe("สมชาย");
    // Each load notifies twice, once as it starts and once when it has ended.
    expect(loading).toEqual([true, false, true, false]);
  });

  it("keeps the failure's text, leaves no member and throws an exception wrapping it", async () => {
    const service = fakeMemberService();
    const vm = new MemberViewModel(service);
    // A successful load comes first, so the null member below proves that a failure clears the
    // earlier one; without it the field might simply never have been filled.
    await vm.fetchMemberDetail();
    service.fetchMemberDetail.mockRejectedValueOnce(new TextFailure("401"));
    const failure = await vm.fetchMemberDetail().catch((e: unknown) => e);
    // The caller gets the wrapping exception, whereas `errorMessage` keeps the plain "401".
    expect(failure).toBeInstanceOf(DataException);
    expect(vm.errorMessage).toBe("401");
    expect(vm.member).toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  it("drops a reply that arrives after a reset", async () => {
    const service = fakeMemberService();
    // Holds the reply back until `open` is called, which lets the reset fall between request and
    // reply.
    const reply = gate<MemberModel>();
    service.fetchMemberDetail.mockReturnValueOnce(reply.promise);
    const vm = new MemberViewModel(service);
    const loading = vm.fetchMemberDetail();
    // The request need not have gone out by the time `fetchMemberDetail` returns its promise, so
    // the test waits for it; a reset before that would not exercise a late reply.
    await vi.waitFor(() => expect(service.fetchMemberDetail).toHaveBeenCalledTimes(1));
    vm.reset();
    reply.open(makeMemberModel({ firstName: "คนก่อน" }));
    // Must resolve, not reject: a dropped reply is no failure for the caller.
    await loading;
    expect(vm.member).toBeNull();
    expect(vm.isLoading).toBe(false);
  });
});

describe("MemberViewModel.fetchIsUserEmpty", () => {
  it("sends only the values given and ends not loading", async () => {
    const service = fakeMemberService();
    const vm = new MemberViewModel(service);
    const loading = watch(vm);
    await vm.fetchIsUserEmpty({ locale: "th" }, { phoneNumber: "0812345678" });
    // The service takes the phone number as its second argument; the values left out arrive as
    // undefined, not as empty texts.
    expect(service.fetchIsUserEmpty.mock.calls).toEqual([[undefined, "0812345678", undefined]]);
    // A successful check notifies twice while loading and once at the end; the failing one below
    // has a single loading entry.
    expect(loading).toEqual([true, true, false]);
  });

  it.each([
    { locale: "th", message: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
    { locale: "en", message: "The server is currently unavailable. Please try again later." },
  ])("keeps 400 and throws the $locale server-unavailable sentence", async ({ locale, message }) => {
    // The locale changes just the thrown sentence; the kept "400" is the same for both rows.
    const service = fakeMemberService();
    service.fetchIsUserEmpty.mockRejectedValueOnce(new TextFailure("400"));
    const vm = new MemberViewModel(service);
    const loading = watch(vm);
    const failure = await vm.fetchIsUserEmpty({ locale }, { email: "a@b.c" }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe(`Exception: ${message}`);
    expect(vm.errorMessage).toBe("400");
    expect(loading).toEqual([true, false]);
  });
});

describe("MemberViewModel.patchMemberDetail", () => {
  it("sends the values with the stored token", async () => {
    await saveToken("tok");
    const service = fakeMemberService();
    const vm = new MemberViewModel(service);
    await vm.patchMemberDetail("", "มาลี", 101, "", "0812345678");
    // The empty texts go through unchanged, and the token is added as the last argument.
    expect(service.patchMemberDetail.mock.calls).toEqual([["", "มาลี", 101, "", "0812345678", "tok"]]);
  });

  it("keeps the saved values in the member, so the settings and the form show them", async () => {
    await saveToken("tok");
    const service = fakeMemberService();
    // The loaded member differs from the patch in name, email and phone, so the new values can be
    // told from the old. The address is no argument of the patch and has to survive it.
    service.fetchMemberDetail.mockResolvedValueOnce(
      makeMemberModel({ id: 101, firstName: "สมชาย", email: "old@example.com", address: "1 ถนน" }),
    );
    const vm = new MemberViewModel(service);
    // The load has to come first, so that there is a member for the saved values to go into.
    await vm.fetchMemberDetail();
    await vm.patchMemberDetail("new@example.com", "มาลี", 101, "ดีใจ", "0899999999");
    expect(vm.member?.data[0]).toMatchObject({
      id: 101,
      firstName: "มาลี",
      lastName: "ดีใจ",
      email: "new@example.com",
      phoneNumber: "0899999999",
      address: "1 ถนน",
    });
  });

  it("keeps and throws a refusal's text, not loading, and tells the listeners", async () => {
    const service = fakeMemberService();
    service.patchMemberDetail.mockRejectedValueOnce(new TextFailure("400"));
    const vm = new MemberViewModel(service);
    const loading = watch(vm);
    // Unlike a failed fetch, a refused patch is thrown as its text without a wrapping sentence.
    await expect(vm.patchMemberDetail("e", "f", 101, "l", "0812345678")).rejects.toThrow(
      new TextFailure("400"),
    );
    expect(vm.errorMessage).toBe("400");
    // Two notifications with the flag false in both: a patch tells its listeners but does not show
    // itself as loading.
    expect(loading).toEqual([false, false]);
  });
});
