/*
 * Checks LoginViewModel's sign-in: which values reach the service, what is kept after success and
 * failure, and how often listeners hear of it. Most tests use a fake service with a replaceable
 * answer. The wrong-password test uses the real service instead, with its HTTP calls intercepted,
 * because the absence of a token refresh can only be seen at the request level.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { AuthenticationModel } from "@/models/authentication_model";
import { makeAuthenticationJson } from "@/models/authentication_model_fixtures";
import { type AuthenticationService } from "@/services/authentication_service";
import { fakeAuthenticationService } from "@/services/authentication_service_fake";
import { capture, startMswServer } from "@/test_msw_capture";
import { getSaveToken, saveRefreshToken, saveToken } from "@/utils/save_data_function";
import { LoginViewModel } from "@/viewmodels/login_view_model";

const server = startMswServer();

const tokens = async (): Promise<AuthenticationModel> =>
  AuthenticationModel.fromJson(makeAuthenticationJson());

function signingIn(answer: AuthenticationService["login"] = tokens) {
  const service = fakeAuthenticationService();
  service.login.mockImplementation(answer);
  return service;
}

/**
 * Returns an object rather than a number, so the caller sees the count grow. Notifications sent
 * before this call are not counted.
 */
function counted(vm: LoginViewModel): { count: number } {
  const seen = { count: 0 };
  vm.addListener(() => (seen.count += 1));
  return seen;
}

describe("LoginViewModel", () => {
  it("keeps the tokens of a successful sign-in and hands the values over as given", async () => {
    const service = signingIn();
    const vm = new LoginViewModel(service);
    const seen = counted(vm);
    await vm.login("0812345678", " Password1 ");
    // The service takes the password first, the reverse of the view model's login. The spaces
    // around the password must survive untrimmed.
    expect(service.login.mock.calls).toEqual([[" Password1 ", "0812345678"]]);
    expect(vm.auth?.access_token).toBe("at_1");
    expect(vm.errorMessage).toBeNull();
    expect(seen.count).toBe(2);
  });

  it("keeps the last good tokens after a failed sign-in and throws the failure's text", async () => {
    // Switches the same fake from success to failure, so the second sign-in fails with tokens
    // already held.
    let fail = false;
    const vm = new LoginViewModel(
      signingIn(async () => {
        if (fail) throw new TextFailure("500");
        return tokens();
      }),
    );
    await vm.login("u", "p");
    fail = true;
    // Registered after the first sign-in, so only the failing one is counted.
    const seen = counted(vm);
    await expect(vm.login("u", "p")).rejects.toThrow(new TextFailure("500"));
    expect(vm.errorMessage).toBe("500");
    expect(vm.auth?.refresh_token).toBe("rt_1");
    // The single notification is the one that clears the old text at the start; the failure itself
    // reaches the caller through the throw.
    expect(seen.count).toBe(1);
  });

  it("receives a wrong password as 401 without a token refresh", async () => {
    // With both tokens stored, a refresh would have something to work with, so its absence below
    // is not due to empty storage.
    await saveToken("old access");
    await saveRefreshToken("old refresh");
    // This handler would answer a refresh successfully; it exists to record whether one was sent.
    const refresh = capture(server, "get", "http://localhost/api/System/Authentication/RefreshToken", () =>
      HttpResponse.json(makeAuthenticationJson()),
    );
    const login = capture(server, "post", "http://localhost/api/System/Authentication/Login", () =>
      HttpResponse.json({ message: "Invalid" }, { status: 401 }),
    );
    const vm = new LoginViewModel();
    await expect(vm.login("0812345678", "wrong")).rejects.toThrow("401");
    expect(vm.errorMessage).toBe("401");
    expect(login).toHaveLength(1);
    expect(refresh).toHaveLength(0);
    // The refused sign-in leaves the previously stored access token untouched.
    expect(await getSaveToken()).toBe("old access");
  });

  it("forgets the tokens on reset", async () => {
    const vm = new LoginViewModel(signingIn());
    await vm.login("u", "p");
    vm.reset();
    expect(vm.auth).toBeNull();
  });
});
