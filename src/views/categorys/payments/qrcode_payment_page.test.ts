/*
 * Checks the text put into the payment QR code and the size of the code drawn from it.
 */
import { describe, expect, it } from "vitest";

import { makeInvoice } from "@/models/invoice_model_fixtures";

import { buildSimpleQRString, qrPath } from "./qrcode_payment_page";

describe("buildSimpleQRString", () => {
  it.each([
    {
      name: "all four",
      patch: { billerId: "B", ref1: "R1", ref2: "R2", taxWord: "T" },
      text: "B\nR1\nR2\nT",
    },
    { name: "no ref2", patch: { billerId: "B", ref1: "R1", ref2: null, taxWord: "T" }, text: "B\nR1\n\nT" },
    { name: "none", patch: { billerId: null, ref1: null, ref2: null, taxWord: null }, text: "\n\n\n" },
  ])("joins $name by line feeds, an absent value as an empty line", ({ patch, text }) => {
    expect(buildSimpleQRString(makeInvoice(patch))).toBe(text);
  });
});

describe("qrPath", () => {
  // A QR code's side is 17 + 4 × version modules, so version 1 gives 21 and version 4 gives 33. An
  // unexpected size therefore means that another version was picked.
  it("draws the smallest version at level L: 21 modules for a short text, more for a long one", () => {
    expect(qrPath("B\nR1\n\nT").size).toBe(21);
    // 60 bytes are past version 3 at level L (53 bytes) and within version 4 (78).
    expect(qrPath("x".repeat(60)).size).toBe(33);
  });
});
