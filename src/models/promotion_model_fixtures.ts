/*
 * Builds a complete valid privilege for tests, as raw JSON or decoded from that same JSON, so both
 * forms take the same overrides.
 */
import { type JsonObject } from "@/models/json_decode";
import { PromotionModel } from "@/models/promotion_model";

/** One privilege as the server sends it. */
export function makePromotionJson(overrides: JsonObject = {}): JsonObject {
  // An overridden key keeps its place because the spread comes last; `{ type: null }` changes the
  // value but not the order.
  return {
    contentId: "P-0001",
    fileBase64: "iVBORw0KGgo=",
    referenceUrl: "https://example.com/privilege/1",
    title: "ไอศกรีมฟรีสำหรับสมาชิก",
    titleEng: "Free ice cream for members",
    detail: "<div>รับไอศกรีมฟรี 1 ถ้วย</div>",
    detailEng: "<div>One free cup of ice cream</div>",
    description: "สิทธิพิเศษสำหรับสมาชิก",
    descriptionEng: "A members' privilege",
    systemName: "สิทธิพิเศษ",
    view: 3,
    score: 5,
    createdDate: "2025-01-10T08:00:00",
    type: "สิทธิพิเศษ",
    startDate: "2025-01-10",
    endDate: "2025-12-31",
    ...overrides,
  };
}

/** A decoded privilege. */
export function makePromotion(overrides: JsonObject = {}): PromotionModel {
  // Runs the real decoder, so an override that breaks a field's rule throws here.
  return PromotionModel.fromJson(makePromotionJson(overrides));
}
