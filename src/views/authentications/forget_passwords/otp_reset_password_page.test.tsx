/*
 * Drives the code screen of the password reset through a fake service whose checks stay open until
 * a test answers or fails them. Each test starts with the screen pushed onto a test navigator and
 * six digits pasted, so that Next is on show.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import {
  fakeAuthenticationService,
  type FakeAuthenticationService,
} from "@/services/authentication_service_fake";
import { type AuthenticationService } from "@/services/authentication_service";
import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";
import { HeldCalls } from "@/test_held_calls";

import { OtpResetPasswordPage } from "./otp_reset_password_page";

let authentication: FakeAuthenticationService;
/**
 * Holds the pending checks, so a test can press Next again before an answer comes.
 */
let verifications: HeldCalls<Parameters<AuthenticationService["otpVerify"]>, string>;
let context: BuildContext;

beforeEach(() => {
  authentication = fakeAuthenticationService();
  verifications = new HeldCalls();
  authentication.otpVerify.mockImplementation(verifications.call);
  resetViewModelsForTests();
  provideViewModelForTests(OtpViewModel, new OtpViewModel(authentication));
  context = makeTestContext();
  render(<TestApp context={context} />);
  act(
    () =>
      void context.navigator.push({
        kind: "page",
        build: () => <OtpResetPasswordPage phone="081-234-5678" userName="0812345678" refKey="REF1" />,
      }),
  );
  // The paste goes into the first box but fills the whole code; Next is rendered only at six
  // characters.
  fireEvent.paste(screen.getByLabelText("OTP 1"), { clipboardData: { getData: () => "123456" } });
});
afterEach(cleanup);

const next = () => screen.getByRole("button", { name: "ถัดไป" });
const depth = () => context.navigator.routes.length;

describe("OtpResetPasswordPage", () => {
  it("checks the code once however often Next is pressed while the check runs", async () => {
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(next());
    // The second and third press end at the screen's busy flag, which is set before the service is
    // asked.
    expect(authentication.otpVerify).toHaveBeenCalledTimes(1);
    expect(authentication.otpVerify).toHaveBeenCalledWith("123456", "REF1", "0812345678");
    // Taken while the check is still open, so it counts the code screen itself.
    const before = depth();
    await act(async () => verifications.answer("OTP verified"));
    // The code screen is replaced, not stacked on.
    expect(depth()).toBe(before);
    expect(screen.queryByLabelText("OTP 1")).toBeNull();
  });

  it("takes another try after a refused code and keeps the screen", async () => {
    fireEvent.click(next());
    await act(async () => verifications.fail(new TextFailure("400")));
    await screen.findByText("OTP ไม่ถูกต้อง กรุณากรอกใหม่อีกครั้ง");
    // The failed check has cleared the busy flag and the code is still filled in, so this press
    // reaches the service as a second call.
    fireEvent.click(next());
    expect(authentication.otpVerify).toHaveBeenCalledTimes(2);
  });
});
