/*
 * Checks which payment methods are offered for a list of setting names, in which order and
 * language, without rendering the page.
 */
import { describe, expect, it } from "vitest";

import { makeInvoice } from "@/models/invoice_model_fixtures";
import { makeTestContext } from "@/framework/build_context";

import { paymentMethodEntries } from "./payment_page";

describe("paymentMethodEntries", () => {
  const invoice = makeInvoice();
  // Reduces an entry to its title, subtitle and the way it opens: a null navigator reads as
  // "sheet", anything else as "screen".
  const titles = (names: string[], locale: "th" | "en" = "th") =>
    paymentMethodEntries(makeTestContext({ locale }), invoice, names).map((e) => [
      e.title,
      e.subtitle,
      e.navigator === null ? "sheet" : "screen",
    ]);

  // The last case pairs the unknown "cash" with "qrcode" and expects the unknown one to vanish
  // without leaving a gap.
  it.each([
    { names: ["qrcode"], entries: [["คิวอาร์โค้ด", "", "screen"]] },
    {
      names: ["qrcode", "web"],
      entries: [
        ["คิวอาร์โค้ด", "", "screen"],
        ["ชำระออนไลน์", "มีค่าธรรมเนียม", "sheet"],
      ],
    },
    { names: ["cash", "qrcode"], entries: [["คิวอาร์โค้ด", "", "screen"]] },
  ])("offers $names as $entries", ({ names, entries }) => {
    expect(titles(names)).toEqual(entries);
  });

  it("names the QR entry in English on the English screen", () => {
    expect(titles(["qrcode"], "en")).toEqual([["QR code", "", "screen"]]);
  });
});
