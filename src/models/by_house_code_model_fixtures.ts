/*
 * Builds a house-code reply whose phone number is null by default; overrides are spread last and
 * win.
 */
import { type JsonObject } from "@/models/json_decode";

/** A house-code look-up reply as JSON. */
export function makeByHouseCodeJson(overrides: JsonObject = {}): JsonObject {
  return {
    firstName: "ร้านค้า",
    lastName: "ตัวอย่าง",
    userName: "shop@example.com",
    email: "shop@example.com",
    phoneNumber: null,
    address: "101 ถนนเจริญกรุง",
    ...overrides,
  };
}
