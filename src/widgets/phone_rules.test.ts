/*
 * Checks that an empty phone number and ones of 11 and 13 characters get their messages, while 12
 * characters give null, read here as undefined.
 */
import { describe, expect, it } from "vitest";

import { phoneRuleMessage } from "./phone_rules";

describe("phoneRuleMessage", () => {
  it.each([
    { text: "", message: "Please enter your phone number" },
    { text: "081-000-000", message: "Please enter a valid phone number" },
    { text: "081-000-00000", message: "Please enter a valid phone number" },
    { text: "089-123-4567", message: undefined },
  ])("checks $text", ({ text, message }) => expect(phoneRuleMessage(text)?.en).toBe(message));
});
