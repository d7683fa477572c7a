import {
  anyValue,
  asList,
  asObject,
  dateTimeToJson,
  type JsonObject,
  optBool,
  optDateTime,
  optInt,
  optString,
  reqInt,
} from "@/models/json_decode";
import { type FieldsOf, tableRecord } from "@/models/record_table";

const DATUM_FIELDS = {
  header: optString,
  message: optString,
  linkPage: optString,
  /** Sent to mark the notification read and to delete it. */
  id: optInt,
  houseId: optInt,
  houseCode: optString,
  tinDralHouseId: optString,
  createdDate: optDateTime,
  createdBy: optInt,
  updatedDate: anyValue,
  updatedBy: anyValue,
  isActive: optBool,
  isRead: optBool,
};

/** One notification of the member. */
export type Datum = FieldsOf<typeof DATUM_FIELDS>;

const DATUM_RECORD = tableRecord(DATUM_FIELDS, "notification");

export const Datum = {
  ...DATUM_RECORD,

  toJson(item: Datum): JsonObject {
    return { ...DATUM_RECORD.toJson(item), createdDate: dateTimeToJson(item.createdDate) };
  },
};

/** One page of notifications with the member's total count. */
export interface NotificationModel {
  page: number | null;
  pageSize: number | null;
  /** The member's notifications in all; paging goes on while fewer are loaded. */
  count: number;
  /** The items of this page, in the server's order; empty when the page has no "data". */
  data: Datum[];
}

export const NotificationModel = {
  fromJson(json: unknown): NotificationModel {
    const o = asObject(json, "NotificationModel");
    const data = o["data"];
    return {
      page: optInt(o, "page"),
      pageSize: optInt(o, "pageSize"),
      count: reqInt(o, "count"),
      data: data === undefined || data === null ? [] : asList(data, "data").map(Datum.fromJson),
    };
  },

  toJson(model: NotificationModel): JsonObject {
    return {
      page: model.page,
      pageSize: model.pageSize,
      count: model.count,
      data: model.data.map(Datum.toJson),
    };
  },
};
