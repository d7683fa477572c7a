import { optInt, optString } from "@/models/json_decode";
import { type FieldsOf, tableRecord } from "@/models/record_table";

const ALERT_HOUSE_COUNT_FIELDS = {
  /** The alert's number: 1 the first reminder, higher ones later. */
  count: optInt,
  /** The alert's text: the premises' house code. */
  message: optString,
  /** Days left to register the sorting evidence. */
  daysRemaining: optInt,
};

/** One premises that still lacks sorting evidence. */
export type AlertHouseCountModel = FieldsOf<typeof ALERT_HOUSE_COUNT_FIELDS>;

export const AlertHouseCountModel = tableRecord(ALERT_HOUSE_COUNT_FIELDS, "AlertHouseCountModel");
