import { vi } from "vitest";

import { TextFailure } from "@/api/failure";
import { AuthenticationModel } from "@/models/authentication_model";
import { ByHouseCodeModel } from "@/models/by_house_code_model";
import { makeAuthenticationJson } from "@/models/authentication_model_fixtures";
import { makeByHouseCodeJson } from "@/models/by_house_code_model_fixtures";
import { type AuthenticationService } from "@/services/authentication_service";

/** The password the fake's sign-in accepts unless a test scripts another answer. */
export const FAKE_PASSWORD = "Password1";

/** The tokens of a sign-in that `acceptPassword` lets through. */
export const signedIn = (): AuthenticationModel =>
  AuthenticationModel.fromJson(makeAuthenticationJson({ access_token: "at-new", refresh_token: "rt-new" }));

/** A sign-in that succeeds for exactly `password` (as typed) and answers "401" to any other. */
export function acceptPassword(password: string): AuthenticationService["login"] {
  return async (given) => {
    if (given !== password) throw new TextFailure("401");
    return signedIn();
  };
}

/**
 * Every call a `vi.fn` the test can script and inspect. Unscripted: the sign-in accepts
 * `FAKE_PASSWORD`, a code request answers the reference "007123", the rest succeed.
 */
export function fakeAuthenticationService() {
  return {
    login: vi.fn<AuthenticationService["login"]>(acceptPassword(FAKE_PASSWORD)),
    otpCreate: vi.fn<AuthenticationService["otpCreate"]>(async () => "007123"),
    otpVerify: vi.fn<AuthenticationService["otpVerify"]>(async () => "ok"),
    changePassword: vi.fn<AuthenticationService["changePassword"]>(async () => "ok"),
    byHouseCode: vi.fn<AuthenticationService["byHouseCode"]>(async () =>
      ByHouseCodeModel.fromJson(makeByHouseCodeJson()),
    ),
  } satisfies AuthenticationService;
}
export type FakeAuthenticationService = ReturnType<typeof fakeAuthenticationService>;
