/*
 * Exercises the registration view model over a fake member service, so each case sees the request
 * body that would be sent and decides how the service answers. The cases cover the body's
 * normalisation, the path of a failure, and the clearing of the kept failure at the next attempt.
 * Each builds its own fake and view model, so no state passes between them.
 */
import { describe, expect, it } from "vitest";

import { failureText, TextFailure } from "@/api/failure";
import { type RegisterBody } from "@/services/member_service";
import { fakeMemberService, type FakeMemberService } from "@/services/member_service_fake";
import { RegisterViewModel } from "@/viewmodels/register_view_model";

/**
 * Takes the first argument of each `register` call, in call order, so index 1 below is the second
 * registration.
 */
const bodies = (service: FakeMemberService): RegisterBody[] =>
  service.register.mock.calls.map(([body]) => body);

describe("RegisterViewModel.postRegister", () => {
  it("removes the dashes of the phone number and the house code, and sends absent ones as the empty text", async () => {
    const service = fakeMemberService();
    const vm = new RegisterViewModel(service);
    await vm.postRegister({
      phoneNumber: "089-123-4567",
      houseCode: "1030-000011-1",
      password: " pw ",
      roleId: "3",
      userName: "0891234567",
    });
    await vm.postRegister({
      email: "shop@example.com",
      password: "pw",
      roleId: "9",
      userName: "shop@example.com",
    });
    // The dashes go ("1030-000011-1" becomes "10300000111"), but the password keeps its outer
    // spaces, as trimming would change what the member typed.
    expect(bodies(service).map((b) => [b.phoneNumber, b.houseCode, b.password])).toEqual([
      ["0891234567", "10300000111", " pw "],
      ["", "", "pw"],
    ]);
    expect(bodies(service)[1]).toMatchObject({
      email: "shop@example.com",
      latitude: null,
      tindralHouseId: null,
    });
    expect(vm.isLoading).toBe(false);
  });

  it("keeps the failure's text, throws 'error: ' with it and ends not loading", async () => {
    const service = fakeMemberService();
    service.register.mockRejectedValueOnce(new TextFailure("404"));
    const vm = new RegisterViewModel(service);
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));
    // Turning the rejection into a value lets the checks below look at both the thrown error and
    // the view model.
    const failure = await vm
      .postRegister({ houseCode: "1030-000099-9", password: "pw", roleId: "3", userName: "u" })
      .catch((e: unknown) => e);
    expect(failureText(failure)).toBe("Exception: error: 404");
    expect(vm.errorMessage).toBe("404");
    expect(loading).toEqual([true, false]);
  });

  it("clears the last failure when the next registration starts", async () => {
    const service = fakeMemberService();
    service.register.mockRejectedValueOnce(new TextFailure("400"));
    const vm = new RegisterViewModel(service);
    await vm.postRegister({ password: "pw", roleId: "3", userName: "u" }).catch(() => undefined);
    await vm.postRegister({ password: "pw", roleId: "3", userName: "u" });
    expect(vm.errorMessage).toBeNull();
  });
});
