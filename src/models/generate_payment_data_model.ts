import { anyValue, asObject, DecodeError, optString, reqObject } from "@/models/json_decode";
import { codec, type FieldsOf, tableRecord } from "@/models/record_table";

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

const GENERATE_PAYMENT_DATA_FIELDS = {
  /** The bank page's absolute address: the action of the posted form. */
  paymentUrl: optString,
  /** The form's method; the page posts when it is absent. */
  method: optString,
  /** Written back as a copy in the same order: the map the bank page builds its form from. */
  payload: codec(
    (o, key) => reqObject(o, key, payloadFromJson),
    (payload) => Object.fromEntries(payload),
  ),
  payloadUrlEncoded: anyValue,
};

/** What the bank page posts and where. */
export type GeneratePaymentDataModel = FieldsOf<typeof GENERATE_PAYMENT_DATA_FIELDS>;

export const GeneratePaymentDataModel = tableRecord(GENERATE_PAYMENT_DATA_FIELDS, "generatePaymentData");
