import { vi } from "vitest";

import { type PromotionService } from "@/services/promotion_service";

/** The list a `vi.fn` the test can script and inspect. Unscripted: no privileges. */
export function fakePromotionService() {
  return {
    fetchPromotion: vi.fn<PromotionService["fetchPromotion"]>(async () => []),
  } satisfies PromotionService;
}
export type FakePromotionService = ReturnType<typeof fakePromotionService>;
