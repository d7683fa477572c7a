/*
 * Runs isUnderBase over a table of addresses against one base: origin and path prefix must both
 * match, and text that does not parse answers false instead of throwing.
 */
import { describe, expect, it } from "vitest";

import { isUnderBase } from "./secure_address";

describe("isUnderBase", () => {
  const base = "https://api.example.com/tindral/";
  // The bare "/tindral" passes because a slash is appended before the prefix test; "/tindralx/"
  // fails that same test.
  it.each([
    { address: "https://api.example.com/tindral/", under: true },
    { address: "https://api.example.com/tindral/api/Payment/CounterService/Success?url=x", under: true },
    { address: "https://api.example.com/tindral", under: true },
    { address: "https://api.example.com/tindralx/", under: false },
    { address: "https://api.example.com/other/tindral/", under: false },
    { address: "https://api.example.com.evil.example/tindral/", under: false },
    { address: "http://api.example.com/tindral/", under: false },
    { address: "https://user@api.example.com:8443/tindral/", under: false },
    { address: "about:blank", under: false },
    { address: "not an address", under: false },
  ])("$address under the base: $under", ({ address, under }) => {
    expect(isUnderBase(address, base)).toBe(under);
  });
});
