import { vi } from "vitest";

import { makeInspectionTypes } from "@/models/house_inspection_request_model_fixtures";
import { type HouseInspectionRequestService } from "@/services/house_inspection_request_service";

/** Every call a `vi.fn` the test can script and inspect. Unscripted: the four request types; sending succeeds. */
export function fakeHouseInspectionRequestService() {
  return {
    fetchHouseInspectionRequestMaster: vi.fn<
      HouseInspectionRequestService["fetchHouseInspectionRequestMaster"]
    >(async () => makeInspectionTypes()),
    postHouseInspectionRequest: vi.fn<HouseInspectionRequestService["postHouseInspectionRequest"]>(
      async () => undefined,
    ),
  } satisfies HouseInspectionRequestService;
}
export type FakeHouseInspectionRequestService = ReturnType<typeof fakeHouseInspectionRequestService>;
