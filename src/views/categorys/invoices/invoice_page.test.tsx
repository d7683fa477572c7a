/*
 * Checks what the invoice list does with each value the payment screen can close with.
 * afterPayment is called directly with a test context, and its effects are read from two places:
 * the toasts in the rendered app and the number of fetches on the fake service.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { type InvoiceSevice } from "@/services/invoice_sevice";
import { fakeInvoiceSevice, type FakeInvoiceSevice } from "@/services/invoice_sevice_fake";
import { InvoiceViewModel } from "@/viewmodels/invoice_view_model";
import { makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";

import { afterPayment } from "./invoice_page";

let service: FakeInvoiceSevice;
beforeEach(() => {
  resetViewModelsForTests();
  service = fakeInvoiceSevice();
  provideViewModelForTests(InvoiceViewModel, new InvoiceViewModel(service as unknown as InvoiceSevice));
});
afterEach(cleanup);

describe("afterPayment", () => {
  // Toast and reload vary independently, so the four rows cover each combination: both, toast
  // alone, reload alone, neither.
  it.each([
    { outcome: "success" as const, toast: "คุณได้ชำระเงินแล้ว", reloads: true },
    { outcome: "error" as const, toast: "เกิดข้อผิดพลาด", reloads: false },
    { outcome: "refesh" as const, toast: null, reloads: true },
    { outcome: undefined, toast: null, reloads: false },
  ])("after $outcome shows $toast and reloads: $reloads", async ({ outcome, toast, reloads }) => {
    const context = makeTestContext();
    render(<TestApp context={context} />);
    // The async act lets the toast's state update and the started fetch settle before the checks.
    await act(async () => afterPayment(context, outcome));
    // Comparing the whole list also proves that no second toast appeared; with none expected it
    // must be empty.
    expect(screen.queryAllByRole("status").map((s) => s.textContent)).toEqual(toast === null ? [] : [toast]);
    expect(service.fetchInvoice).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
