/*
 * Fixes the mask's boundary at six characters: from there on XXXX joins both ends, shorter text
 * stays unchanged, and null or undefined becomes empty.
 */
import { describe, expect, it } from "vitest";

import { maskPhoneNumber } from "./forget_password_house_code_page";

describe("maskPhoneNumber", () => {
  it.each([
    { phone: "0123456789", shown: "012XXXX789" },
    { phone: "123456", shown: "123XXXX456" },
    { phone: "12345", shown: "12345" },
    { phone: "", shown: "" },
    { phone: null, shown: "" },
    { phone: undefined, shown: "" },
  ])("shows $phone as $shown", ({ phone, shown }) => expect(maskPhoneNumber(phone)).toBe(shown));
});
