import { optString } from "@/models/json_decode";
import { type FieldsOf, tableRecord } from "@/models/record_table";

const COUNTER_SERVICE_FIELDS = {
  code: optString,
  message: optString,
  /** Posted to the gateway unchanged; absent or empty means no form could be prepared. */
  encryptedPaymentData: optString,
};

/** The card gateway's form as the back end prepares it. */
export type CounterServiceModel = FieldsOf<typeof COUNTER_SERVICE_FIELDS>;

export const CounterServiceModel = tableRecord(COUNTER_SERVICE_FIELDS, "counterService");
