import { describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { ByHouseCodeModel } from "@/models/by_house_code_model";
import { makeByHouseCodeJson } from "@/models/by_house_code_model_fixtures";
import { AuthenticationService } from "@/services/authentication_service";
import { OtpViewModel } from "@/viewmodels/otp_view_model";

class FakeAuthentication extends AuthenticationService {
  calls: unknown[][] = [];
  failure: Error | null = null;
  reference = "007123";

  private answer<T>(call: unknown[], value: T): Promise<T> {
    this.calls.push(call);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(value);
  }
  override otpCreate(phone: string | null | undefined, userName: string): Promise<string> {
    return this.answer(["otpCreate", phone, userName], this.reference);
  }
  override otpVerify(otp: string, refKey: string, userName: string): Promise<string> {
    return this.answer(["otpVerify", otp, refKey, userName], "ok");
  }
  override changePassword(...args: [string, string, string, string, string]): Promise<string> {
    return this.answer(["changePassword", ...args], "ok");
  }
  override byHouseCode(houseCode: string): Promise<ByHouseCodeModel> {
    return this.answer(["byHouseCode", houseCode], ByHouseCodeModel.fromJson(makeByHouseCodeJson()));
  }
}

describe("OtpViewModel", () => {
  it("asks for a code without a phone unless phoneotp is given, and keeps the reference as text", async () => {
    const service = new FakeAuthentication();
    const vm = new OtpViewModel(service);
    await vm.otpCreate("0812345678");
    await vm.otpCreate("shop@example.com", { phoneotp: "0899999999" });
    expect(service.calls).toEqual([
      ["otpCreate", null, "0812345678"],
      ["otpCreate", "0899999999", "shop@example.com"],
    ]);
    expect(vm.otpResponse).toBe("007123");
  });

  it("keeps a failure's text, throws it and leaves the last reference", async () => {
    const service = new FakeAuthentication();
    const vm = new OtpViewModel(service);
    await vm.otpCreate("u");
    service.failure = new TextFailure("400");
    await expect(vm.otpCreate("u")).rejects.toThrow(new TextFailure("400"));
    await expect(vm.otpVerify("111111", "007123", "u")).rejects.toThrow("400");
    expect(vm.errorMessage).toBe("400");
    expect(vm.otpResponse).toBe("007123");
  });

  it("passes verification and the password change on in the order given", async () => {
    const service = new FakeAuthentication();
    const vm = new OtpViewModel(service);
    await vm.otpVerify("123456", "007123", "0812345678");
    await vm.changePassword("123456", " new ", "0812345678", "007123", "0812345678");
    expect(service.calls).toEqual([
      ["otpVerify", "123456", "007123", "0812345678"],
      ["changePassword", "123456", " new ", "0812345678", "007123", "0812345678"],
    ]);
  });

  it("looks a house code up without its dashes and passes a failure on unchanged", async () => {
    const service = new FakeAuthentication();
    const vm = new OtpViewModel(service);
    expect((await vm.byHouseCode("1030-000006-6")).userName).toBe("shop@example.com");
    expect(service.calls[0]).toEqual(["byHouseCode", "10300000066"]);
    const failure = new TextFailure("404");
    service.failure = failure;
    await expect(vm.byHouseCode("1030-000011-1")).rejects.toBe(failure);
    expect(vm.errorMessage).toBeNull();
  });
});
