/*
 * Builds a mocked house service for tests, one typed `vi.fn` per service method, each with a
 * default answer so a test scripts just the calls it is about. Each run of the factory creates its
 * own mocks, so scripted answers and recorded calls are not shared between two fakes.
 */
import { vi } from "vitest";

import { makeHouseIsDetail } from "@/models/house_is_detail_model_fixtures";
import { makeHousePage } from "@/models/house_model_fixtures";
import { type HouseService } from "@/services/house_service";

/**
 * Every call a `vi.fn` the test can script and inspect. Unscripted: empty pages, a free house
 * code, the record of `makeHouseIsDetail()`, and changes that succeed.
 */
export function fakeHouseService() {
  // The three paged calls share this default, but each wraps it in its own `vi.fn`, so scripting
  // one leaves the other two answering an empty page.
  const empty = async () => makeHousePage([], { count: 0 });
  // `satisfies` turns a missing or mistyped method into a compile error, while the returned object
  // keeps its mock types and so can still be scripted.
  return {
    fetchHouse: vi.fn<HouseService["fetchHouse"]>(empty),
    fetchIsHouseLegalEntity: vi.fn<HouseService["fetchIsHouseLegalEntity"]>(empty),
    fetchChildHouseLegalEntity: vi.fn<HouseService["fetchChildHouseLegalEntity"]>(empty),
    fetchIsMemberInHouseEmpty: vi.fn<HouseService["fetchIsMemberInHouseEmpty"]>(async () => ({
      address: null,
      condo: null,
      tinDralHouseId: null,
    })),
    fetchHouseIsDetail: vi.fn<HouseService["fetchHouseIsDetail"]>(async () => makeHouseIsDetail()),
    patchHouse: vi.fn<HouseService["patchHouse"]>(async () => undefined),
    updateDetail: vi.fn<HouseService["updateDetail"]>(async () => undefined),
    patchSortingStation: vi.fn<HouseService["patchSortingStation"]>(async () => undefined),
    deleteClearMemberInHouse: vi.fn<HouseService["deleteClearMemberInHouse"]>(async () => undefined),
  } satisfies HouseService;
}
export type FakeHouseService = ReturnType<typeof fakeHouseService>;
