/*
 * Drives the six-box code entry as a user would and checks the digits in the boxes, the focus and
 * the codes reported to the parent. Each test starts with a new fake service behind a new view
 * model and with empty `codes` and `resent` arrays, which the callbacks of `renderEntry` fill. The
 * resend tests also switch to fake timers, which has to happen before the render because the
 * countdown starts on mount.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { TextFailure } from "@/api/failure";
import {
  fakeAuthenticationService,
  type FakeAuthenticationService,
} from "@/services/authentication_service_fake";
import { OtpViewModel } from "@/viewmodels/otp_view_model";
import { TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";

import { getMaskedPhoneNumber, OtpWidget } from "./otp_widget";

let authentication: FakeAuthenticationService;
let codes: string[];
let resent: string[];

/**
 * Returns the boxes in order, so `boxes[0]` is the one labelled OTP 1. The elements stay usable
 * through a test: the boxes are keyed by index, so React updates the same inputs.
 */
function renderEntry(resendPhone?: string): HTMLInputElement[] {
  render(
    <TestApp>
      <OtpWidget
        displayPhone="081-234-5678"
        otpChannel="phone"
        otpUserName="081-234-5678"
        onCodeChanged={(c) => codes.push(c)}
        onCodeResent={(r) => resent.push(r)}
        resendPhone={resendPhone}
      />
    </TestApp>,
  );
  return [1, 2, 3, 4, 5, 6].map((i) => screen.getByLabelText(`OTP ${i}`) as HTMLInputElement);
}

/**
 * The handler cancels the browser's own paste and reads the clipboard data, so an event carrying
 * just `getData` is enough.
 */
const paste = (box: HTMLInputElement, text: string) =>
  fireEvent.paste(box, { clipboardData: { getData: () => text } });

beforeEach(() => {
  authentication = fakeAuthenticationService();
  authentication.otpCreate.mockResolvedValue("REF1");
  resetViewModelsForTests();
  // The widget looks up its view model when resend is clicked. Providing one built on the fake
  // lets the tests see the request.
  provideViewModelForTests(OtpViewModel, new OtpViewModel(authentication));
  codes = [];
  resent = [];
});
afterEach(() => {
  cleanup();
  // Fake timers left on would stall later tests that wait for real time, such as the one using
  // `userEvent`.
  vi.useRealTimers();
});

describe("getMaskedPhoneNumber", () => {
  // Exactly ten digits are masked, by keeping the first three and those from the seventh on:
  // 0812345678 gives 081 and 5678. Nine or eleven digits come back as they were given.
  it.each([
    { phone: "081-234-5678", shown: "081-xxx-5678" },
    { phone: "0812345678", shown: "081-xxx-5678" },
    { phone: "081234567", shown: "081234567" },
    { phone: "08123456789", shown: "08123456789" },
  ])("shows $phone as $shown", ({ phone, shown }) => expect(getMaskedPhoneNumber(phone)).toBe(shown));
});

describe("OtpWidget", () => {
  it("tells where the code went", () => {
    renderEntry();
    expect(screen.getByText(/ระบบได้ส่งรหัส OTP ไปยังหมายเลข/)).toHaveTextContent("081-xxx-5678");
  });

  it("moves the focus on with each digit and back when a digit is deleted", () => {
    const boxes = renderEntry();
    boxes[0]!.focus();
    // Each digit moves the focus one box on, except in the sixth, which has no next box and keeps
    // it.
    for (const [i, d] of ["1", "2", "3", "4", "5", "6"].entries())
      fireEvent.change(boxes[i]!, { target: { value: d } });
    expect(document.activeElement).toBe(boxes[5]);
    expect(codes.at(-1)).toBe("123456");
    fireEvent.change(boxes[3]!, { target: { value: "" } });
    expect(document.activeElement).toBe(boxes[2]);
    // The code is the boxes joined, so an emptied box leaves no gap: 1, 2, 3, blank, 5, 6 is
    // reported as five characters.
    expect(codes.at(-1)).toBe("12356");
  });

  it("fills all six boxes from a pasted code with dashes or blanks and focuses the last", () => {
    const boxes = renderEntry();
    // Dashes and blanks are removed before the length is checked, leaving the six digits 123456.
    // They fill from the first box even though the paste lands in the third.
    paste(boxes[2]!, "12-34 56");
    expect(boxes.map((b) => b.value)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(document.activeElement).toBe(boxes[5]);
    expect(codes.at(-1)).toBe("123456");
  });

  it("fills from the pasted text alone when the box already holds a digit", () => {
    const boxes = renderEntry();
    fireEvent.change(boxes[0]!, { target: { value: "9" } });
    paste(boxes[0]!, "123456");
    expect(boxes.map((b) => b.value).join("")).toBe("123456");
  });

  it("takes a whole code the browser fills into the first box", () => {
    const boxes = renderEntry();
    // This event carries no inserted text, so the handler falls back to the input's value. Six
    // characters there take the same path as a paste.
    fireEvent.change(boxes[0]!, { target: { value: "654321" } });
    expect(boxes.map((b) => b.value).join("")).toBe("654321");
  });

  it("leaves the pasted box empty and the others unchanged for a five-digit code", () => {
    const boxes = renderEntry();
    fireEvent.change(boxes[0]!, { target: { value: "7" } });
    fireEvent.change(boxes[1]!, { target: { value: "8" } });
    // The target box is cleared before the length is checked. Five digits are then refused, so the
    // 8 is gone while the 7 stays.
    paste(boxes[1]!, "12345");
    expect(boxes.map((b) => b.value)).toEqual(["7", "", "", "", "", ""]);
  });

  it("counts a second digit typed into a full box as a paste: the box empties and the focus goes back", () => {
    const boxes = renderEntry();
    fireEvent.change(boxes[0]!, { target: { value: "1" } });
    fireEvent.change(boxes[1]!, { target: { value: "2" } });
    fireEvent.change(boxes[1]!, { target: { value: "23" } });
    expect(boxes[1]!.value).toBe("");
    expect(document.activeElement).toBe(boxes[0]);
  });

  it("replaces the digits when a code is typed again over six filled boxes", async () => {
    const user = userEvent.setup();
    const boxes = renderEntry();
    paste(boxes[0]!, "000000");
    await user.click(boxes[0]!);
    // Entering a box selects its digit, so each 7 replaces a 0 and moves on to the next box.
    // Without the selection the value would have two characters and count as a paste.
    await user.keyboard("777777");
    expect(boxes.map((b) => b.value)).toEqual(["7", "7", "7", "7", "7", "7"]);
    expect(codes.at(-1)).toBe("777777");
  });

  it("drops letters", () => {
    const boxes = renderEntry();
    fireEvent.change(boxes[0]!, { target: { value: "a" } });
    expect(boxes[0]!.value).toBe("");
    // With the letter removed the text equals the empty box, so `setBox` returns before reporting
    // a code.
    expect(codes).toEqual([]);
  });
});

describe("OtpWidget resend", () => {
  // The pattern matches the start of both labels, the countdown and the offer, so one query finds
  // the button in either state.
  const resendButton = () => screen.getByRole("button", { name: /ขอรหัส/ });

  it("offers a new code only after 60 seconds, then counts down again after a resend", async () => {
    vi.useFakeTimers();
    renderEntry();
    expect(resendButton()).toHaveTextContent("ขอรหัสอีกครั้งใน 60 วินาที");
    expect(resendButton()).toBeDisabled();
    // After 59 ticks one second is left and the button is still disabled. The sixtieth tick brings
    // the count to 0 and stops the interval.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(resendButton()).toHaveTextContent("ขอรหัสอีกครั้งใน 1 วินาที");
    expect(resendButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resendButton()).toHaveTextContent("ขอรหัส OTP ใหม่");
    fireEvent.click(resendButton());
    // Advancing by zero moves no countdown but lets the awaited request settle inside `act`, so
    // its state updates are drawn before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first argument is null because no `resendPhone` was given; the second is the user name
    // without its dashes.
    expect(authentication.otpCreate.mock.calls).toEqual([[null, "0812345678"]]);
    expect(resent).toEqual(["REF1"]);
    expect(resendButton()).toHaveTextContent("ขอรหัสอีกครั้งใน 60 วินาที");
    // One more tick proves that the interval runs again, not just that the label went back to 60.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resendButton()).toHaveTextContent("ขอรหัสอีกครั้งใน 59 วินาที");
  });

  it("passes on the phone number it was given", async () => {
    vi.useFakeTimers();
    renderEntry("0899999999");
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(resendButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(authentication.otpCreate.mock.calls).toEqual([["0899999999", "0812345678"]]);
  });

  it("keeps the button available and reports nothing when the request fails", async () => {
    vi.useFakeTimers();
    // Replaces the answer set in `beforeEach`, for this test's service alone.
    authentication.otpCreate.mockRejectedValue(new TextFailure("500"));
    renderEntry();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(resendButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(resent).toEqual([]);
    // A failed resend returns before the countdown restarts, so the count stays at 0 and the user
    // can try again at once.
    expect(resendButton()).toHaveTextContent("ขอรหัส OTP ใหม่");
    expect(resendButton()).toBeEnabled();
  });
});
