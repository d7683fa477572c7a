import { type JsonObject } from "@/models/json_decode";

/** A barcode claim answer as the server sends it. */
export function makeIcecreamMemberJson(info: JsonObject | null = {}): JsonObject {
  return {
    iceCreamInfo: info === null ? null : { message: "สำเร็จ", updatedRow: 1, id: "TD0000123456", ...info },
  };
}
