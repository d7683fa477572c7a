/*
 * Checks the strict reading of invoice fields and the order and form in which they are written
 * back. Each case patches the raw fixture or starts from an empty object.
 */
import { describe, expect, it } from "vitest";

import { InvoiceModel } from "@/models/invoice_model";
import { makeInvoiceJson } from "@/models/invoice_model_fixtures";
import { DecodeError } from "@/models/json_decode";

describe("InvoiceModel", () => {
  it.each([
    { total: 250, read: 250 },
    { total: 250.0, read: 250 },
    { total: 1234.5, read: 1234.5 },
    { total: null, read: null },
  ])("reads the total $total as $read", ({ total, read }) => {
    expect(InvoiceModel.fromJson(makeInvoiceJson({ total })).total).toBe(read);
  });

  // No text is converted to a number or boolean, and a day-first date is refused.
  it.each([
    { name: "a total written as text", patch: { total: "250.0" } },
    { name: "a date that does not parse", patch: { dueDate: "31/01/2026" } },
    { name: "a boolean written as text", patch: { isCash: "false" } },
    { name: "a number where a text belongs", patch: { houseCode: 10300000011 } },
  ])("refuses $name", ({ patch }) => {
    expect(() => InvoiceModel.fromJson(makeInvoiceJson(patch))).toThrow(DecodeError);
  });

  it("reads an empty object as an invoice of nulls and keeps taxId as it came", () => {
    const empty = InvoiceModel.fromJson({});
    // Booleans are null here too, not false.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(InvoiceModel.fromJson(makeInvoiceJson({ taxId: { no: 7 } })).taxId).toEqual({ no: 7 });
  });

  it("writes the 19 keys back in the server's order with dates as ISO text", () => {
    const json = InvoiceModel.toJson(InvoiceModel.fromJson(makeInvoiceJson({ invoiceDate: null })));
    expect(Object.keys(json)).toEqual(Object.keys(makeInvoiceJson()));
    expect(json.invoiceDate).toBeNull();
    // Month 0 is January, and the date is local midnight written in UTC: at UTC+7 it gives
    // 2026-01-30T17:00:00.000Z.
    expect(json.dueDate).toBe(new Date(2026, 0, 31).toISOString());
  });
});
