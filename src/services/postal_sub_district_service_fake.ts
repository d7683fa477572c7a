import { vi } from "vitest";

import { makePostalSubDistrict } from "@/models/postal_sub_district_model_fixtures";
import { type PostalSubDistrictService } from "@/services/postal_sub_district_service";

/** The list a `vi.fn` the test can script and inspect. Unscripted: the districts of `makePostalSubDistrict()`. */
export function fakePostalSubDistrictService() {
  return {
    fetchPostalSubDistrict: vi.fn<PostalSubDistrictService["fetchPostalSubDistrict"]>(async () =>
      makePostalSubDistrict(),
    ),
  } satisfies PostalSubDistrictService;
}
export type FakePostalSubDistrictService = ReturnType<typeof fakePostalSubDistrictService>;
