/*
 * Checks the decisions behind the web payment page without rendering it: which forms may be
 * posted, what a return from the outside page comes to, and how the bank's reply becomes a form.
 * The functions under test take their inputs as arguments, so plain objects and a small counting
 * callback are enough.
 */
import { describe, expect, it } from "vitest";

import { GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { makeGeneratePaymentDataJson } from "@/models/generate_payment_data_model_fixtures";
import { type JsonObject } from "@/models/json_decode";

import { bankForm } from "./ktb_payment_page";
import { postableForm, type PostedForm, returnDecision } from "./payment_web_frame";

/**
 * Leaves the fields empty, since postableForm judges by address and method alone and copies the
 * fields through.
 */
const form = (action: string, method = "POST"): PostedForm => ({ action, method, fields: [] });

describe("postableForm", () => {
  // A lower-case "post" must come back as "POST". Plain http passes for the loopback address but
  // is refused for bank.example, and "DIALOG" is refused although it is a valid form method in
  // HTML.
  it.each([
    {
      action: "https://bank.example/pay",
      method: "post",
      posted: { action: "https://bank.example/pay", method: "POST" },
    },
    {
      action: "http://127.0.0.1:9000/dev/bank/pay",
      method: "GET",
      posted: { action: "http://127.0.0.1:9000/dev/bank/pay", method: "GET" },
    },
    { action: "javascript:alert(1)", method: "POST", posted: null },
    { action: "http://bank.example/pay", method: "POST", posted: null },
    { action: "data:text/html,<b>x</b>", method: "POST", posted: null },
    { action: "https://bank.example/pay", method: "DIALOG", posted: null },
  ])("posts $action with $method: $posted", ({ action, method, posted }) => {
    const result = postableForm(form(action, method), "http://localhost/");
    expect(result === null ? null : { action: result.action, method: result.method }).toEqual(posted);
  });
});

describe("returnDecision", () => {
  // Plays the part of cardForm or bankForm: `has` decides whether a reply offers a form.
  const formOf = (f: { has: boolean }): PostedForm | null => (f.has ? form("https://bank.example/") : null);
  // Shared by two rows and compared by identity in the call-count check below, so those rows must
  // use this very object, not a copy.
  const noForm = { kind: "ready", status: 200, form: { has: false } } as const;
  it.each([
    {
      name: "409, the invoice gone from the list",
      outcome: { kind: "failed", failure: "409" } as const,
      open: false,
      decision: "success",
    },
    {
      name: "409, the invoice still listed",
      outcome: { kind: "failed", failure: "409" } as const,
      open: true,
      decision: "cancelled",
    },
    { name: "a 2xx without a form, the invoice gone", outcome: noForm, open: false, decision: "success" },
    {
      name: "a 2xx without a form, the invoice still listed",
      outcome: noForm,
      open: true,
      decision: "cancelled",
    },
    {
      name: "a 2xx with a new form",
      outcome: { kind: "ready", status: 200, form: { has: true } } as const,
      open: false,
      decision: "cancelled",
    },
    { name: "500", outcome: { kind: "failed", failure: "500" } as const, open: false, decision: "cancelled" },
    {
      name: "no reply",
      outcome: { kind: "failed", failure: "Exception: No reply" } as const,
      open: false,
      decision: "cancelled",
    },
  ])("reads $name as $decision", async ({ outcome, open, decision }) => {
    // Counts the list requests, so a needless one fails the test even when the decision is right.
    let asked = 0;
    const isInvoiceOpen = async (): Promise<boolean> => {
      asked += 1;
      return open;
    };
    // With "500" the reply already rules a payment out, so the result is "cancelled" and the count
    // stays 0; with "409" and the invoice still open it is also "cancelled", but after one
    // request.
    expect(await returnDecision(outcome, formOf, isInvoiceOpen)).toBe(decision);
    // The list is asked for only when the reply itself allows a payment.
    expect(asked).toBe(
      outcome === noForm || (outcome.kind === "failed" && outcome.failure === "409") ? 1 : 0,
    );
  });
});

/**
 * Goes through fromJson, so the order and null checks below cover the decoding of the payload as
 * well as bankForm.
 */
const bankData = (patch: JsonObject): GeneratePaymentDataModel =>
  GeneratePaymentDataModel.fromJson(makeGeneratePaymentDataJson(patch));

describe("bankForm", () => {
  it("posts every payload field in the reply's order, a null one empty, and POST when no method came", () => {
    const data = bankData({
      paymentUrl: "https://bank.example/pay",
      method: null,
      payload: { a: "1", b: null },
    });
    expect(bankForm(data)).toEqual({
      action: "https://bank.example/pay",
      method: "POST",
      fields: [
        ["a", "1"],
        ["b", ""],
      ],
    });
  });

  // Null is what makes PaymentWebFrame close with "error" on the first request instead of posting.
  it("offers no form without a payment address", () => {
    expect(bankForm(bankData({ paymentUrl: null }))).toBeNull();
  });
});
