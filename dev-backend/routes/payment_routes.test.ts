/*
 * Drives the card and bank payment routes over HTTP, from the request for a payment form, through
 * the fake outside page, to the redirect back. Both flows share one path: an accepted form opens a
 * session, the pay page carries its token in a hidden field, and the complete call uses that token
 * up. Calls for the app go to `api.base`, while the outside pages need `api.outsideBase` as the
 * last argument. The body builders make a request the routes accept, and the refusal tables depart
 * from it in one thing per case.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { CounterServiceModel } from "@/models/counter_service_model";
import { GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { InvoiceModel } from "@/models/invoice_model";
import { asList } from "@/models/json_decode";
import { formatDouble } from "@/utils/number_text";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();
let token: string;
beforeEach(() => {
  token = api.tokenOf(101);
});

const CARD = "/api/Payment/CounterService/GetPaymentForm";
const BANK = "/api/Payment/GeneratePaymentData";

/**
 * The `!` hides an empty list: the result would then be undefined and fail only when a body
 * builder reads it. The tests also need this invoice unpaid and not cancelled, or the first form
 * request is already refused.
 */
async function firstInvoice(): Promise<InvoiceModel> {
  const res = await api.get("/api/Default/Invoice", token);
  return asList(await res.json()).map(InvoiceModel.fromJson)[0]!;
}

/**
 * The route finds the invoice by `desc`, compares `amt` with its total and checks `urlBack`
 * against the request's host; `inv`, `urlConfirm`, `ref2` and `ref3` are not read there. `patch`
 * is spread last so that it can replace any default.
 */
function cardBody(invoice: InvoiceModel, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    inv: null,
    desc: invoice.invoiceId,
    urlBack: `${api.base}/api/Payment/CounterService/Success?url=${api.base}/`,
    urlConfirm: `${api.base}/api/payment/counterservice/ReceivePaymentNoticiation`,
    paymentMethod: "CARD",
    amt: formatDouble(invoice.total!),
    currency: "THB",
    ref2: invoice.invoiceNo,
    ref3: invoice.billerId,
    ...patch,
  };
}

/**
 * Here the invoice is found by `orderRef2` as its number together with `orderRef1` as the house
 * code. Both amounts must match the total, so patching one leaves the other correct.
 */
function bankBody(invoice: InvoiceModel, patch: Record<string, unknown> = {}): Record<string, unknown> {
  const amount = formatDouble(invoice.total!);
  return {
    amount,
    successUrl: `${api.base}/`,
    failUrl: `${api.base}/`,
    cancelUrl: `${api.base}/`,
    orderRef1: invoice.ref1,
    orderRef2: invoice.ref2,
    washAccount: "1",
    washMerchant: "0000000000",
    washAmount: amount,
    ...patch,
  };
}

/**
 * The returned text is itself the session token, which lets a test post it straight to the
 * complete call without opening the pay page.
 */
async function cardPaymentData(invoice: InvoiceModel): Promise<string> {
  const res = await api.postJson(CARD, cardBody(invoice), token);
  expect(res.status).toBe(200);
  return CounterServiceModel.fromJson(await res.json()).encryptedPaymentData!;
}

describe("dev back end card payment", () => {
  it("takes the form to the gateway, pays, returns to urlBack, and then answers 409", async () => {
    const invoice = await firstInvoice();
    const gateway = await api.postForm(
      "/dev/counter-service/pay",
      { paymentData: await cardPaymentData(invoice) },
      api.outsideBase,
    );
    const html = await gateway.text();
    expect(html).toContain('value="pay">Pay</button>');
    expect(html).toContain('value="cancel">Cancel</button>');
    const session = /name="session" value="([^"]+)"/.exec(html)![1]!;
    const done = await api.postForm(
      "/dev/counter-service/complete",
      { session, action: "pay" },
      api.outsideBase,
    );
    // A 303 makes the browser fetch the return address with GET instead of posting the form again.
    expect(done.status).toBe(303);
    expect(done.headers.get("location")).toBe(cardBody(invoice).urlBack);
    expect((await api.postJson(CARD, cardBody(invoice), token)).status).toBe(409);
    const receipts = (await (await api.get("/api/Default/Receipt", token)).json()) as Array<{
      invoiceNo: string;
    }>;
    expect(receipts.some((r) => r.invoiceNo === invoice.invoiceNo)).toBe(true);
    // The session is deleted before the invoice is paid, so posting the same form twice finds no
    // session and cannot pay again.
    expect(
      (await api.postForm("/dev/counter-service/complete", { session, action: "pay" }, api.outsideBase))
        .status,
    ).toBe(400);
  });

  it("returns on Cancel without paying, so a new form can be asked for", async () => {
    const invoice = await firstInvoice();
    const session = await cardPaymentData(invoice);
    const done = await api.postForm(
      "/dev/counter-service/complete",
      { session, action: "cancel" },
      api.outsideBase,
    );
    expect(done.status).toBe(303);
    expect((await api.postJson(CARD, cardBody(invoice), token)).status).toBe(200);
  });

  // The route checks in a fixed order: token, form fields, invoice, amount, return address. The
  // address cases therefore carry the right amount, or they would get their 400 too early. Another
  // member's invoice gives 404 because the lookup covers only the caller's own.
  it.each([
    { name: "another member's invoice", body: (i: InvoiceModel) => cardBody(i), member: 102, status: 404 },
    { name: "no token", body: (i: InvoiceModel) => cardBody(i), member: null, status: 401 },
    {
      name: "a wrong amount",
      body: (i: InvoiceModel) => cardBody(i, { amt: "1.0" }),
      member: 101,
      status: 400,
    },
    {
      name: "an outside return address",
      body: (i: InvoiceModel) =>
        cardBody(i, { urlBack: "https://evil.example/api/Payment/CounterService/Success" }),
      member: 101,
      status: 400,
    },
    {
      name: "a look-alike host",
      // This begins with the text of the loopback address, yet its parsed host is
      // `127.0.0.1.evil.example`, so only a comparison of whole hosts refuses it.
      body: (i: InvoiceModel) => cardBody(i, { urlBack: `http://127.0.0.1.evil.example/` }),
      member: 101,
      status: 400,
    },
  ])("refuses $name with $status", async ({ body, member, status }) => {
    const invoice = await firstInvoice();
    const res = await api.postJson(CARD, body(invoice), member === null ? undefined : api.tokenOf(member));
    expect(res.status).toBe(status);
  });

  it("shows the service's return page with a link back only to an allowed address", async () => {
    const ok = await (await api.get(`/api/Payment/CounterService/Success?url=${api.base}/`)).text();
    expect(ok).toContain(`<a href="${api.base}/">`);
    const outside = await (
      await api.get("/api/Payment/CounterService/Success?url=https://evil.example/")
    ).text();
    expect(outside).not.toContain("<a ");
  });
});

describe("dev back end bank payment", () => {
  it("answers the bank page data, takes the posted form, pays and returns to successUrl", async () => {
    const invoice = await firstInvoice();
    const res = await api.postJson(BANK, bankBody(invoice), token);
    expect(res.status).toBe(200);
    const data = GeneratePaymentDataModel.fromJson(await res.json());
    expect(data.paymentUrl).toBe(`${api.outsideBase}/dev/bank/pay`);
    // A missing key would give undefined, so null shows that the model keeps the key. Form fields
    // cannot hold null, hence the empty text in the next step.
    expect(data.payload.get("remark")).toBeNull();
    const fields = Object.fromEntries([...data.payload].map(([k, v]) => [k, v ?? ""]));
    const bankPage = await (await api.postForm("/dev/bank/pay", fields, api.outsideBase)).text();
    const session = /name="session" value="([^"]+)"/.exec(bankPage)![1]!;
    const done = await api.postForm("/dev/bank/complete", { session, action: "pay" }, api.outsideBase);
    expect(done.headers.get("location")).toBe(`${api.base}/`);
    expect((await api.postJson(BANK, bankBody(invoice), token)).status).toBe(409);
  });

  // An empty `orderRef2` is still a string and passes the field check; it fails later because it
  // matches no invoice, hence 404 and not 400.
  it.each([
    { name: "a merchant number that is not ten digits", patch: { washMerchant: "123" }, status: 400 },
    { name: "a wash amount that does not match", patch: { washAmount: "0.0" }, status: 400 },
    { name: "an outside cancel address", patch: { cancelUrl: "https://evil.example/" }, status: 400 },
    { name: "an empty second reference", patch: { orderRef2: "" }, status: 404 },
  ])("refuses $name with $status", async ({ patch, status }) => {
    const invoice = await firstInvoice();
    expect((await api.postJson(BANK, bankBody(invoice, patch), token)).status).toBe(status);
  });

  it("refuses a session of the card gateway on the bank page", async () => {
    const invoice = await firstInvoice();
    const cardSession = await cardPaymentData(invoice);
    // The token is live and sent in the field the bank page reads, so its kind alone turns it
    // away.
    expect((await api.postForm("/dev/bank/pay", { sessionId: cardSession }, api.outsideBase)).status).toBe(
      400,
    );
  });
});

describe("dev back end outside origin", () => {
  it("serves the fake pages on a port of its own, and neither the API nor the app there", async () => {
    expect(new URL(api.outsideBase).port).not.toBe(new URL(api.base).port);
    // A 307 keeps the method and body, so the browser posts the form on to the outside page. The
    // bank needs no such hop, since its `paymentUrl` already names the outside origin.
    const hop = await api.postForm("/dev/counter-service/pay", { paymentData: "x" });
    expect(hop.status).toBe(307);
    expect(hop.headers.get("location")).toBe(`${api.outsideBase}/dev/counter-service/pay`);
    expect((await api.postForm("/dev/bank/pay", { sessionId: "x" })).status).toBe(404);
    expect((await fetch(`${api.outsideBase}/api/Default/Invoice`)).status).toBe(404);
    expect((await fetch(`${api.outsideBase}/dev/faults`, { method: "DELETE" })).status).toBe(404);
  });

  it("answers the public web base with a small page of its own, not the app", async () => {
    const res = await api.get("/web/");
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain("Returning to Tindral");
    expect(html).not.toContain("<script");
  });
});
