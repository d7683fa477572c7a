/*
 * Builds a complete sign-in reply for tests; overrides are spread last, so they replace the
 * defaults key by key.
 */
import { type JsonObject } from "@/models/json_decode";

/** A sign-in reply as JSON. */
export function makeAuthenticationJson(overrides: JsonObject = {}): JsonObject {
  return {
    access_token: "at_1",
    access_token_expires: "2025-06-01T10:10:00Z",
    refresh_token: "rt_1",
    refresh_token_expires: "2025-06-08T10:00:00Z",
    ...overrides,
  };
}
