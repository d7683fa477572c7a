import { type JsonObject } from "@/models/json_decode";

/** A notification as JSON, all 13 keys. */
export function makeNotificationJson(overrides: JsonObject = {}): JsonObject {
  return {
    header: "แจ้งเตือนใบแจ้งหนี้",
    message: "ใบแจ้งหนี้ประจำเดือนพร้อมชำระแล้ว",
    linkPage: "invoice",
    id: 1,
    houseId: 1,
    houseCode: "10300000011",
    tinDralHouseId: "1",
    createdDate: "2025-05-01T08:00:00",
    createdBy: 1,
    updatedDate: null,
    updatedBy: null,
    isActive: true,
    isRead: false,
    ...overrides,
  };
}

/** A page of notifications as JSON: items with ids from `firstId`, and the member's total count. */
export function makeNotificationPageJson(options: {
  count: number;
  size: number;
  firstId?: number;
  page?: number;
}): JsonObject {
  const first = options.firstId ?? 1;
  return {
    page: options.page ?? 1,
    pageSize: 10,
    count: options.count,
    data: Array.from({ length: options.size }, (_, i) => makeNotificationJson({ id: first + i })),
  };
}
