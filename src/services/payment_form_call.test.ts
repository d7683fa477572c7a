/*
 * Checks the two payment-form services, card and bank, against a mock HTTP server. The first two
 * groups pin the exact JSON each service posts and how a 201 reply is passed on. The last group
 * runs the same failure cases through both, since they are expected to report errors with the same
 * texts. Bodies are compared as raw strings, so key order, nulls and number formatting are part of
 * what is tested.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText } from "@/api/failure";
import { makeCounterServiceJson } from "@/models/counter_service_model_fixtures";
import { makeGeneratePaymentDataJson } from "@/models/generate_payment_data_model_fixtures";
import { CounterServiceService } from "@/services/counter_service_service";
import { GeneratePaymentDataService } from "@/services/generate_payment_data_service";
import { formatDouble } from "@/utils/number_text";
import { capture, startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const CARD_URL = "http://localhost/api/Payment/CounterService/GetPaymentForm";
const BANK_URL = "http://localhost/api/Payment/GeneratePaymentData";

/**
 * Both base addresses end in a slash, and the expected URLs join the path straight on to them.
 */
const card = new CounterServiceService({
  apiBaseUrl: "https://api.example/",
  webBaseUrl: "https://web.example/tindral/",
});
const bank = new GeneratePaymentDataService({
  webBaseUrl: "https://web.example/",
  washAccount: "1",
  washMerchant: "0123456789",
});

describe("CounterServiceService.paymentForm", () => {
  // Unfilled keys are sent as explicit nulls instead of being dropped, so the server receives the
  // complete set of keys whatever the caller supplies.
  it("posts the 23 keys in order, the amount as text and the 15 empty ones as null", async () => {
    const sent = capture(server, "post", CARD_URL, () => HttpResponse.json(makeCounterServiceJson()));
    // formatDouble turns 250 into "250.0", and that text must reach "amt" unchanged; a JSON number
    // would lose the decimal.
    await card.paymentForm(formatDouble(250), "a3f1-0001", "IV690100001", null, "tok");
    expect(sent[0]!.body).toBe(
      '{"inv":null,"desc":"a3f1-0001",' +
        '"urlBack":"https://api.example/api/Payment/CounterService/Success?url=https://web.example/tindral/",' +
        '"urlConfirm":"https://api.example/api/payment/counterservice/ReceivePaymentNoticiation",' +
        '"lang":null,"RedirectResult":null,"memberId":null,"name":null,"email":null,"phone":null,' +
        '"paymentMethod":"CARD","amt":"250.0","currency":"THB","useCsPayForm":null,"expDateTrans":null,' +
        '"msgSlip1":null,"msgSlip2":null,"promoCode":null,"ref1":null,"ref2":"IV690100001","ref3":null,' +
        '"ref4":null,"btnLable":null}',
    );
    expect(Object.keys(JSON.parse(sent[0]!.body) as object)).toHaveLength(23);
    expect(sent[0]!.headers["authorization"]).toBe("Bearer tok");
  });

  // The Thai letters as percent-encoded UTF-8 and the space as %20. The raw and the already
  // escaped address must both end up as this one text.
  const ESCAPED =
    "https://web.example/%E0%B9%80%E0%B8%A7%E0%B9%87%E0%B8%9A%20%E0%B9%84%E0%B8%8B%E0%B8%95%E0%B9%8C/";

  // Escaping must give the same result for an address that was escaped before: encoding %E0 again
  // would make it %25E0 and break the link. A percent sign that starts no valid escape is the
  // opposite case and does have to become %25, so "100%" turns into "100%25".
  it.each([
    { name: "as typed", webBaseUrl: "https://web.example/เว็บ ไซต์/", url: ESCAPED },
    {
      name: "as parsed, escaped once already",
      webBaseUrl: new URL("https://web.example/เว็บ ไซต์/").href,
      url: ESCAPED,
    },
    {
      name: "with a lone percent sign",
      webBaseUrl: "https://web.example/100%/",
      url: "https://web.example/100%25/",
    },
  ])("escapes the web base address $name as a whole address in urlBack", async ({ webBaseUrl, url }) => {
    const sent = capture(server, "post", CARD_URL, () => HttpResponse.json(makeCounterServiceJson()));
    await new CounterServiceService({ apiBaseUrl: "https://api.example/", webBaseUrl }).paymentForm(
      "80.5",
      "",
      "n",
      "b",
      "tok",
    );
    // Only urlBack matters here, so the body is parsed instead of compared whole.
    const urlBack = (JSON.parse(sent[0]!.body) as { urlBack: string }).urlBack;
    expect(urlBack).toBe(`https://api.example/api/Payment/CounterService/Success?url=${url}`);
  });

  // Any 2xx is accepted, and the status is handed on beside the decoded form so that the caller
  // can tell 201 from 200.
  it("accepts a 201 reply with its status", async () => {
    capture(server, "post", CARD_URL, () => HttpResponse.json(makeCounterServiceJson(), { status: 201 }));
    const reply = await card.paymentForm("80.5", "d", "n", "b", "tok");
    expect(reply.status).toBe(201);
    expect(reply.form.encryptedPaymentData).toBe("cs_5f2a9c");
  });
});

describe("GeneratePaymentDataService.paymentKtbForm", () => {
  // The web base address serves as the success, fail and cancel URL alike. An empty second
  // reference stays "" and does not become null, and the merchant number is sent as text, which
  // keeps its leading zero.
  it("posts the 9 keys in order with the amounts as texts and the bank's numbers from the settings", async () => {
    const sent = capture(server, "post", BANK_URL, () => HttpResponse.json(makeGeneratePaymentDataJson()));
    await bank.paymentKtbForm(formatDouble(80.5), "10300000011", "", "tok", formatDouble(80.5));
    expect(sent[0]!.body).toBe(
      '{"amount":"80.5","successUrl":"https://web.example/","failUrl":"https://web.example/",' +
        '"cancelUrl":"https://web.example/","orderRef1":"10300000011","orderRef2":"",' +
        '"washAccount":"1","washMerchant":"0123456789","washAmount":"80.5"}',
    );
    expect(sent[0]!.headers["authorization"]).toBe("Bearer tok");
  });

  it("accepts a 201 reply and keeps a null field", async () => {
    capture(server, "post", BANK_URL, () =>
      HttpResponse.json(makeGeneratePaymentDataJson(), { status: 201 }),
    );
    const reply = await bank.paymentKtbForm("1.0", "r1", "r2", "tok", "1.0");
    expect(reply.status).toBe(201);
    // toBeNull refuses undefined, so this proves that the key survives decoding with a null value
    // and is not dropped.
    expect(reply.form.payload.get("lang")).toBeNull();
  });
});

describe("payment-form failures", () => {
  // Each send is a function, so the request starts only after the test has registered its reply.
  const calls = [
    { name: "card", url: CARD_URL, send: () => card.paymentForm("1.0", "d", "n", "b", "tok") },
    { name: "bank", url: BANK_URL, send: () => bank.paymentKtbForm("1.0", "r1", "r2", "tok", "1.0") },
  ];

  // The reply's own message, "paid", is ignored: only the status reaches the caller, as "409"
  // without a prefix.
  it.each(calls)("$name: an error status travels as its bare text", async ({ url, send }) => {
    capture(server, "post", url, () => HttpResponse.json({ message: "paid" }, { status: 409 }));
    expect(failureText(await send().catch((e: unknown) => e))).toBe("409");
  });

  // Only the start is matched, because what follows the prefix comes from each service's own
  // decoder.
  it.each(calls)("$name: a body that is not an object fails with the Thai prefix", async ({ url, send }) => {
    capture(server, "post", url, () => HttpResponse.json(["x"]));
    expect(failureText(await send().catch((e: unknown) => e))).toMatch(/^Exception: เกิดข้อผิดพลาด: /);
  });

  // A missing reply gets its own wording, apart from the decoding prefix, so a lost connection
  // cannot be mistaken for a bad body.
  it.each(calls)("$name: a request without a reply names the missing reply", async ({ url, send }) => {
    capture(server, "post", url, () => HttpResponse.error());
    expect(failureText(await send().catch((e: unknown) => e))).toBe(
      "Exception: No reply from the server: การเชื่อมต่อล้มเหลว",
    );
  });

  // Payload values may be text or null. The number 80.5 is refused, not converted to "80.5", and
  // the failure names the exact field.
  it("bank: a payload field mapped to a number fails the decoding", async () => {
    capture(server, "post", BANK_URL, () =>
      HttpResponse.json(makeGeneratePaymentDataJson({ payload: { amount: 80.5 } })),
    );
    const failure = await bank.paymentKtbForm("1.0", "r1", "r2", "tok", "1.0").catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Exception: เกิดข้อผิดพลาด: "payload.amount": expected a text or null');
  });
});
