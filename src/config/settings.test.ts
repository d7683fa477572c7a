/*
 * Runs one table of addresses through `isAllowedApiBase`, each row pairing an address and a build
 * mode with the expected answer.
 */
import { describe, expect, it } from "vitest";

import { isAllowedApiBase } from "@/config/settings";

describe("isAllowedApiBase", () => {
  // Hosts are compared whole, so "localhost.example.com" gets no localhost exemption. The IPv6 row
  // passes because `URL.hostname` keeps the brackets, giving "[::1]".
  it.each([
    { address: "https://api.example.com/", production: true, allowed: true },
    { address: "http://api.example.com/", production: true, allowed: false },
    { address: "http://localhost:8080/", production: true, allowed: true },
    { address: "http://127.0.0.1:8080/", production: true, allowed: true },
    { address: "http://[::1]:8080/", production: true, allowed: true },
    { address: "http://localhost.example.com/", production: true, allowed: false },
    { address: "http://192.168.1.10:8080/", production: true, allowed: false },
    { address: "ftp://api.example.com/", production: true, allowed: false },
    { address: "http://api.example.com/", production: false, allowed: true },
  ])("answers $allowed for $address (production: $production)", ({ address, production, allowed }) => {
    expect(isAllowedApiBase(address, production)).toBe(allowed);
  });
});
