/*
 * Plays whole account journeys through the view models: notifications, password resets by phone
 * and by house code, and registration up to the first sign-in. The tokens that signIn saves decide
 * for whom later view models act, so it comes before any call that needs a member. One-time codes
 * are read from the dev route in place of a phone. Refusals are seen as the app sees them, as a
 * rejected promise or an errorMessage holding the status.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { DioClient } from "../../src/api/dio_client";
import { Datum } from "../../src/models/member_model";
import { saveRefreshToken, saveToken } from "../../src/utils/save_data_function";
import { LoginViewModel } from "../../src/viewmodels/login_view_model";
import { MemberViewModel } from "../../src/viewmodels/member_view_model";
import { NotificationViewModel } from "../../src/viewmodels/notification_view_model";
import { OtpViewModel } from "../../src/viewmodels/otp_view_model";
import { RegisterViewModel } from "../../src/viewmodels/register_view_model";
import { backendForEachTest } from "../test_backend";

// The app's own view models against the dev back end on loopback: both sides of one contract.
const backend = backendForEachTest();
// The address is read inside the hook, so the client follows the back end of the current test.
beforeEach(() => DioClient.resetForTests(`${backend.base}/`));

/**
 * Saves both tokens after the login, since the view models created later are handed none. A
 * refused login rejects before `auth` is read.
 */
async function signIn(userName: string, password: string): Promise<LoginViewModel> {
  const login = new LoginViewModel();
  await login.login(userName, password);
  await saveToken(login.auth!.access_token);
  await saveRefreshToken(login.auth!.refresh_token);
  return login;
}

/**
 * Call it after a code was requested; without one the route answers 404 and the result is
 * undefined. The encoding keeps signs such as "+" and "&" in a name intact.
 */
async function latestCode(userName: string): Promise<string> {
  const reply = await backend.get(`/dev/otp/latest?userName=${encodeURIComponent(userName)}`);
  return ((await reply.json()) as { code: string }).code;
}

describe("the accounts area against the dev back end", () => {
  it("signs in, loads the member and pages, reads, deletes and counts the notifications", async () => {
    await signIn("0812345678", "Password1");
    const member = new MemberViewModel();
    await member.fetchMemberDetail();
    expect(Datum.roleCodeNames(member.member!.data[0]!)).toEqual(["NaturalPerson"]);

    const notifications = new NotificationViewModel();
    expect((await notifications.fetchNotification()).count).toBe(25);
    // The exact length afterwards shows that the pages bring in all 25 and that none is appended
    // twice.
    for (const page of [1, 2, 3]) await notifications.loadMoreNotification(page);
    expect([notifications.notifications.length, notifications.hasMore]).toEqual([25, false]);
    const first = notifications.notifications[0]!;
    await notifications.patchNotification(first.id!);
    await notifications.deleteNotification(first.id!);
    // The deletion shows in the loaded list at once, 25 to 24, without another fetch in the test.
    expect(notifications.notifications).toHaveLength(24);
    expect(await notifications.fetchReadCountNotification()).toMatchObject({ count: 4 });
    // The counts per house add up to the total above: 1 + 3 = 4.
    expect((await notifications.fetchAlertHouseCount()).map((a) => a.count)).toEqual([1, 3]);
  });

  it("refuses a wrong password as 401 and a guest's notifications as 401", async () => {
    const login = new LoginViewModel();
    await expect(login.login("0812345678", "nope")).rejects.toThrow("401");
    // Needs a client without a token: the failed login above saved none, and none may remain from
    // the test before.
    await expect(new NotificationViewModel().fetchNotification()).rejects.toThrow("401");
  });

  it("resets a password by phone with a one-time code", async () => {
    const otp = new OtpViewModel();
    await otp.otpCreate("0812345678");
    const ref = otp.otpResponse!;
    const code = await latestCode("0812345678");
    await otp.otpVerify(code, ref, "0812345678");
    // The third argument is the phone and the last the user name; here they happen to be the same
    // text.
    await otp.changePassword(code, "Changed123", "0812345678", ref, "0812345678");
    await signIn("0812345678", "Changed123");
    // The password change used the code up, so the same code and reference no longer verify.
    await expect(otp.otpVerify(code, ref, "0812345678")).rejects.toThrow("400");
  });

  it("resets the password of an account without phone by its house code", async () => {
    const otp = new OtpViewModel();
    // Must come before the code request, because this look-up is what allows a typed phone. The
    // code is given with dashes, while the back end compares it as plain digits.
    const found = await otp.byHouseCode("1030-000006-6");
    expect([found.userName, found.phoneNumber]).toEqual(["shop@example.com", null]);
    await otp.otpCreate(found.userName!, { phoneotp: "0899999999" });
    const code = await latestCode("shop@example.com");
    await otp.otpVerify(code, otp.otpResponse!, "shop@example.com");
    await otp.changePassword(code, "Shop12345", "0899999999", otp.otpResponse!, "shop@example.com");
    await signIn("shop@example.com", "Shop12345");
    // The phone the code went to is not the account's: it is no sign-in name of it.
    await expect(new LoginViewModel().login("0899999999", "Shop12345")).rejects.toThrow("401");
    expect((await otp.byHouseCode("1030-000006-6")).phoneNumber).toBeNull();
    // This house has no member, which the look-up answers like an unknown code.
    await expect(otp.byHouseCode("1030-000011-1")).rejects.toThrow("404");
  });

  it("registers a legal entity of the contact-staff road that left the condominium name empty", async () => {
    const register = new RegisterViewModel();
    // Gives neither a phone nor a house code, so the member is stored without a linked house and
    // its only sign-in name is the e-mail address.
    await register.postRegister({
      firstName: "",
      password: "Juristic123",
      roleId: "4",
      userName: "juristic@example.com",
      email: "juristic@example.com",
      address: "Bang Rak Si Lom 10500 ",
      postalSubDistrictId: 1002,
    });
    await signIn("juristic@example.com", "Juristic123");
  });

  it("checks the identifier, registers with a house code and signs the new member in", async () => {
    const member = new MemberViewModel();
    const context = { locale: "en" };
    await expect(member.fetchIsUserEmpty(context, { phoneNumber: "0812345678" })).rejects.toThrow();
    expect(member.errorMessage).toBe("400");
    await member.fetchIsUserEmpty(context, { phoneNumber: "0891234567" });

    const register = new RegisterViewModel();
    // The phone is typed with dashes, yet the detail read later shows plain digits, equal to the
    // user name.
    const values = {
      firstName: "มาลี",
      lastName: "ศรีสุข",
      phoneNumber: "089-123-4567",
      password: "Malee1234",
      roleId: "3",
      userName: "0891234567",
      latitude: "13.75",
      longitude: "100.5",
    };
    // This house already has a member. The refusal comes before anything is stored, so the same
    // user name and phone are still free for the next call.
    await expect(register.postRegister({ ...values, houseCode: "1030-000001-1" })).rejects.toThrow();
    expect(register.errorMessage).toBe("400");
    // The premises id must belong to the house with this code, or the answer would be 400 again.
    await register.postRegister({ ...values, houseCode: "1030-000011-1", tindralHouseId: "TDH0000000011" });
    await signIn("0891234567", "Malee1234");
    await member.fetchMemberDetail();
    expect(member.member!.data[0]!.phoneNumber).toBe("0891234567");
    // Sends the member's own id, which the back end compares with the signed-in member, and the
    // unchanged phone, which does not count as taken by its owner.
    await member.patchMemberDetail(
      "malee@example.com",
      "มาลี",
      member.member!.data[0]!.id,
      "ศรีสุข",
      "0891234567",
    );
    // Fetched again so that the e-mail is read from the back end and not from what the view model
    // already held.
    await member.fetchMemberDetail();
    expect(member.member!.data[0]!.email).toBe("malee@example.com");
  });
});
