import { anyValue, optBool, optInt, optString, reqInt } from "@/models/json_decode";
import { type FieldsOf, listOrEmptyField, optDateTimeField, tableRecord } from "@/models/record_table";

const DATUM_FIELDS = {
  header: optString,
  message: optString,
  linkPage: optString,
  /** Sent to mark the notification read and to delete it. */
  id: optInt,
  houseId: optInt,
  houseCode: optString,
  tinDralHouseId: optString,
  createdDate: optDateTimeField,
  createdBy: optInt,
  updatedDate: anyValue,
  updatedBy: anyValue,
  isActive: optBool,
  isRead: optBool,
};

/** One notification of the member. */
export type Datum = FieldsOf<typeof DATUM_FIELDS>;

export const Datum = tableRecord(DATUM_FIELDS, "notification");

const NOTIFICATION_MODEL_FIELDS = {
  page: optInt,
  pageSize: optInt,
  /** The member's notifications in all; paging goes on while fewer are loaded. */
  count: reqInt,
  /** The items of this page, in the server's order; empty when the page has no "data". */
  data: listOrEmptyField(Datum),
};

/** One page of notifications with the member's total count. */
export type NotificationModel = FieldsOf<typeof NOTIFICATION_MODEL_FIELDS>;

export const NotificationModel = tableRecord(NOTIFICATION_MODEL_FIELDS, "NotificationModel");
