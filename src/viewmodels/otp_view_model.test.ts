/*
 * Runs the one-time-code view model against a fake service and checks three things: the arguments
 * it hands on, the state it keeps, and what a failure leaves behind. Each case builds its own fake
 * and view model, so recorded calls and scripted rejections stay within one case.
 */
import { describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { fakeAuthenticationService } from "@/services/authentication_service_fake";
import { OtpViewModel } from "@/viewmodels/otp_view_model";

describe("OtpViewModel", () => {
  it("asks for a code without a phone unless phoneotp is given, and keeps the reference as text", async () => {
    const service = fakeAuthenticationService();
    const vm = new OtpViewModel(service);
    await vm.otpCreate("0812345678");
    await vm.otpCreate("shop@example.com", { phoneotp: "0899999999" });
    // The service takes the phone first and the user name second, the reverse of the view model's
    // order. A call without options sends null for the phone.
    expect(service.otpCreate.mock.calls).toEqual([
      [null, "0812345678"],
      ["0899999999", "shop@example.com"],
    ]);
    // As a number the reference would lose its zeros: "007123" would become 7123.
    expect(vm.otpResponse).toBe("007123");
  });

  it("keeps a failure's text, throws it and leaves the last reference", async () => {
    const service = fakeAuthenticationService();
    const vm = new OtpViewModel(service);
    await vm.otpCreate("u");
    // The rejections are set only after one successful request, so there is a reference to lose.
    service.otpCreate.mockRejectedValue(new TextFailure("400"));
    service.otpVerify.mockRejectedValue(new TextFailure("400"));
    await expect(vm.otpCreate("u")).rejects.toThrow(new TextFailure("400"));
    await expect(vm.otpVerify("111111", "007123", "u")).rejects.toThrow("400");
    // Each call clears the error before it starts, so this text comes from the failed
    // verification, not from the earlier request.
    expect(vm.errorMessage).toBe("400");
    expect(vm.otpResponse).toBe("007123");
  });

  it("passes verification and the password change on in the order given", async () => {
    const service = fakeAuthenticationService();
    const vm = new OtpViewModel(service);
    await vm.otpVerify("123456", "007123", "0812345678");
    await vm.changePassword("123456", " new ", "0812345678", "007123", "0812345678");
    expect(service.otpVerify.mock.calls).toEqual([["123456", "007123", "0812345678"]]);
    expect(service.changePassword.mock.calls).toEqual([
      ["123456", " new ", "0812345678", "007123", "0812345678"],
    ]);
  });

  it("looks a house code up without its dashes and passes a failure on unchanged", async () => {
    const service = fakeAuthenticationService();
    const vm = new OtpViewModel(service);
    expect((await vm.byHouseCode("1030-000006-6")).userName).toBe("shop@example.com");
    // Both dashes go: "1030-000006-6" is sent as "10300000066".
    expect(service.byHouseCode.mock.calls[0]).toEqual(["10300000066"]);
    const failure = new TextFailure("404");
    service.byHouseCode.mockRejectedValue(failure);
    // The same error object must come out, because this look-up skips the wrapper that stores and
    // rethrows failures as text. That is also why the error field stays null.
    await expect(vm.byHouseCode("1030-000011-1")).rejects.toBe(failure);
    expect(vm.errorMessage).toBeNull();
  });
});
