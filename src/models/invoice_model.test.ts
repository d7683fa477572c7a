/*
 * Exercises the invoice record in both directions and the two rules built on it: which totals can
 * be paid, and whether a list still holds an invoice. The record cases start from fixture JSON and
 * patch just the keys under test, so a refusal comes from the patched value. The payable cases
 * pass bare numbers, while the lookup cases compare fixture invoices by id, number and house code.
 */
import { describe, expect, it } from "vitest";

import { holdsInvoice, InvoiceModel, isPayableTotal } from "@/models/invoice_model";
import { makeInvoice, makeInvoiceJson } from "@/models/invoice_model_fixtures";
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

  it.each([
    { name: "a total written as text", patch: { total: "250.0" } },
    { name: "a date that does not parse", patch: { dueDate: "31/01/2026" } },
    { name: "a boolean written as text", patch: { isCash: "false" } },
    { name: "a number where a text belongs", patch: { houseCode: 10300000011 } },
  ])("refuses $name", ({ patch }) => {
    expect(() => InvoiceModel.fromJson(makeInvoiceJson(patch))).toThrow(DecodeError);
  });

  // Each invoice reader is optional, so a missing key becomes null instead of failing; taxId has
  // no type check, so even an object passes through.
  it("reads an empty object as an invoice of nulls and keeps taxId as it came", () => {
    const empty = InvoiceModel.fromJson({});
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(InvoiceModel.fromJson(makeInvoiceJson({ taxId: { no: 7 } })).taxId).toEqual({ no: 7 });
  });

  it("writes the 19 keys back in the server's order with dates as ISO text", () => {
    const json = InvoiceModel.toJson(InvoiceModel.fromJson(makeInvoiceJson({ invoiceDate: null })));
    expect(Object.keys(json)).toEqual(Object.keys(makeInvoiceJson()));
    expect(json.invoiceDate).toBeNull();
    // The expected text is built from local midnight, so it follows the machine's time zone: at
    // UTC+7 it is 2026-01-30T17:00:00.000Z.
    expect(json.dueDate).toBe(new Date(2026, 0, 31).toISOString());
  });
});

describe("isPayableTotal", () => {
  // The upper bound is MAX_SAFE_INTEGER / 100, about 9.007e13, so 1e13 passes while 1e21 fails
  // although finite.
  it.each([
    { total: 80.5, payable: true },
    { total: 0.01, payable: true },
    { total: 1e13, payable: true },
    { total: 0, payable: false },
    { total: 0.004, payable: false },
    { total: -250, payable: false },
    { total: 1e300, payable: false },
    { total: 1e21, payable: false },
    { total: Number.POSITIVE_INFINITY, payable: false },
    { total: Number.NaN, payable: false },
    { total: null, payable: false },
  ])("takes $total as payable: $payable", ({ total, payable }) => {
    expect(isPayableTotal(total)).toBe(payable);
  });
});

describe("holdsInvoice", () => {
  const list = [
    makeInvoice({ invoiceId: "A", invoiceNo: "IV1" }),
    makeInvoice({ invoiceId: null, invoiceNo: "IV2" }),
  ];
  // An id, when present, decides alone: "B" is not found even though IV1 is listed. With neither
  // id nor number the answer is true before the list is searched.
  it.each([
    { name: "the same id", invoice: { invoiceId: "A", invoiceNo: "other" }, held: true },
    { name: "another id with the same number", invoice: { invoiceId: "B", invoiceNo: "IV1" }, held: false },
    {
      name: "no id and a listed number of the same house",
      invoice: { invoiceId: null, invoiceNo: "IV2" },
      held: true,
    },
    {
      name: "no id and a listed number of another house",
      invoice: { invoiceId: null, invoiceNo: "IV2", houseCode: "10300000099" },
      held: false,
    },
    { name: "neither id nor number", invoice: { invoiceId: null, invoiceNo: null }, held: true },
  ])("finds an invoice by $name: $held", ({ invoice, held }) => {
    expect(holdsInvoice(list, makeInvoice(invoice))).toBe(held);
  });

  it("finds nothing in an empty list for an invoice it can tell", () => {
    expect(holdsInvoice([], makeInvoice())).toBe(false);
  });
});
