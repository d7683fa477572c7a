import { anyValue, asObject, DecodeError, type JsonObject, optString, reqObject } from "@/models/json_decode";

/** The bank page's form fields, in the order of the reply; a value is a text or null. */
export type PaymentPayload = ReadonlyMap<string, string | null>;

function payloadFromJson(json: unknown): PaymentPayload {
  const fields = new Map<string, string | null>();
  for (const [name, value] of Object.entries(asObject(json, "payload"))) {
    if (value !== null && typeof value !== "string") {
      throw new DecodeError(`"payload.${name}": expected a text or null`);
    }
    fields.set(name, value);
  }
  return fields;
}

/** What the bank page posts and where. */
export interface GeneratePaymentDataModel {
  /** The bank page's absolute address: the action of the posted form. */
  paymentUrl: string | null;
  /** The form's method; the page posts when it is absent. */
  method: string | null;
  payload: PaymentPayload;
  payloadUrlEncoded: unknown;
}

export const GeneratePaymentDataModel = {
  fromJson(json: unknown): GeneratePaymentDataModel {
    const o = asObject(json, "generatePaymentData");
    return {
      paymentUrl: optString(o, "paymentUrl"),
      method: optString(o, "method"),
      payload: reqObject(o, "payload", payloadFromJson),
      payloadUrlEncoded: anyValue(o, "payloadUrlEncoded"),
    };
  },
  /** The map the bank page builds its form from; "payload" is a copy in the same order. */
  toJson(m: GeneratePaymentDataModel): JsonObject {
    return {
      paymentUrl: m.paymentUrl,
      method: m.method,
      payload: Object.fromEntries(m.payload),
      payloadUrlEncoded: m.payloadUrlEncoded,
    };
  },
};
