import { type JsonObject } from "@/models/json_decode";

/** The card gateway's form as the server sends it. */
export function makeCounterServiceJson(overrides: JsonObject = {}): JsonObject {
  return { code: "000", message: "Success", encryptedPaymentData: "cs_5f2a9c", ...overrides };
}
