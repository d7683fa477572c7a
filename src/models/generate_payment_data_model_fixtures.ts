import { type JsonObject } from "@/models/json_decode";

/** The bank page data as the server sends it. */
export function makeGeneratePaymentDataJson(overrides: JsonObject = {}): JsonObject {
  return {
    paymentUrl: "https://bank.example/pay",
    method: "POST",
    payload: { merchantId: "0000000000", orderRef1: "10300000011", amount: "80.5", lang: null },
    payloadUrlEncoded: "merchantId=0000000000&orderRef1=10300000011&amount=80.5&lang=",
    ...overrides,
  };
}
