import { type JsonObject } from "@/models/json_decode";

/** A premises alert as JSON. */
export function makeAlertHouseCountJson(overrides: JsonObject = {}): JsonObject {
  return { count: 1, message: "10300000011", daysRemaining: 25, ...overrides };
}
