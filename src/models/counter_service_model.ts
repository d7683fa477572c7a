import { asObject, type JsonObject, optString } from "@/models/json_decode";

/** The card gateway's form as the back end prepares it. */
export interface CounterServiceModel {
  code: string | null;
  message: string | null;
  /** Posted to the gateway unchanged; absent or empty means no form could be prepared. */
  encryptedPaymentData: string | null;
}

export const CounterServiceModel = {
  fromJson(json: unknown): CounterServiceModel {
    const o = asObject(json, "counterService");
    return {
      code: optString(o, "code"),
      message: optString(o, "message"),
      encryptedPaymentData: optString(o, "encryptedPaymentData"),
    };
  },
  toJson(m: CounterServiceModel): JsonObject {
    return { code: m.code, message: m.message, encryptedPaymentData: m.encryptedPaymentData };
  },
};
