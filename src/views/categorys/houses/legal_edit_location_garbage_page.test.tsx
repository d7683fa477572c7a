/*
 * Checks what the save screen does after a confirm: which service call each mode makes, how far
 * the navigator is popped and what the user is told. Each test runs a real HouseViewModel over a
 * fake service, and showChain then builds the stack the screen relies on: detail, map and save
 * above the root. The assertions read route names, the detail's result and the toast text, so the
 * hand-over to the list is covered without rendering a list.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { makeHouse } from "@/models/house_model_fixtures";
import { type HouseService } from "@/services/house_service";
import { fakeHouseService, type FakeHouseService } from "@/services/house_service_fake";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";

import { DETAIL_HOUSE_ROUTE } from "./detail_house_route";
import { LegalEditLocationGarbagePage } from "./legal_edit_location_garbage_page";

/**
 * Made anew for each test, so recorded calls and a queued rejection do not carry over to the next
 * one.
 */
let service: FakeHouseService;
beforeEach(() => {
  resetViewModelsForTests();
  service = fakeHouseService();
  // Only the service is faked; the view model's own code runs between the page and the recorded
  // calls.
  provideViewModelForTests(HouseViewModel, new HouseViewModel(service as unknown as HouseService));
});
afterEach(cleanup);

/**
 * One row serves both modes: the house position is saved by houseCode, the sorting station by
 * companyName and houseId.
 */
const place = makeHouse({ houseId: 8, houseCode: "10300000088", companyName: "อาคารชุดริมน้ำ" });

/** The list, the detail, the map screen and the save screen on top; the detail's result is kept. */
function showChain(locationMode: string): { context: BuildContext; detailResult: Promise<unknown> } {
  const context = makeTestContext();
  render(<TestApp context={context} />);
  // Just a starting value for the type checker; act runs its callback at once, so the promise
  // returned below is the one from the push.
  let detailResult: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise settles when the detail route is popped, with the value given to that pop. It is
    // not awaited here, as that would block before the map and save screens are pushed.
    detailResult = context.navigator.push({
      kind: "page",
      name: DETAIL_HOUSE_ROUTE,
      build: () => <p>detail</p>,
    });
    void context.navigator.push({ kind: "page", name: "map", build: () => <p>map</p> });
    void context.navigator.push({
      kind: "page",
      name: "save",
      build: () => (
        <LegalEditLocationGarbagePage
          houseCode="10300000088"
          house={place}
          latitude={13.71}
          longitude={190}
          locationMode={locationMode}
        />
      ),
    });
  });
  return { context, detailResult };
}

describe("LegalEditLocationGarbagePage", () => {
  it.each([
    { mode: "edit_house_location", heading: "พิกัดบ้าน", call: "updateDetail" as const },
    { mode: "edit_location_garbage", heading: "พิกัดจุดคัดแยก", call: "patchSortingStation" as const },
  ])("saves in mode $mode and closes back to the list, which reloads", async ({ mode, heading, call }) => {
    const { context, detailResult } = showChain(mode);
    expect(screen.getByRole("heading", { level: 2, name: heading })).toBeTruthy();
    expect(screen.getByText("ลองจิจูด: 190.000000")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    // Waiting for this result also waits for the save and the pops, so the route check after it
    // sees the final stack.
    await expect(detailResult).resolves.toBe(true);
    expect(context.navigator.routes.map((r) => r.spec.name)).toEqual(["/"]);
    if (call === "updateDetail")
      expect(service.updateDetail).toHaveBeenCalledWith("10300000088", expect.any(String), 13.71, 190);
    else
      expect(service.patchSortingStation).toHaveBeenCalledWith(
        "อาคารชุดริมน้ำ",
        expect.any(String),
        8,
        13.71,
        190,
      );
    await screen.findByText("แก้ไขสำเร็จแล้ว");
  });

  it("keeps the screen after a failed sorting-point save and says the server is unavailable", async () => {
    // Rejects a single call, which sends the page into its catch branch.
    service.patchSortingStation.mockRejectedValueOnce(new TextFailure("500"));
    const { context } = showChain("edit_location_garbage");
    await userEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    await screen.findByText("เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง");
    // All four routes must remain, since a failed save pops only the spinner; waitFor retries
    // until that is so.
    await waitFor(() =>
      expect(context.navigator.routes.map((r) => r.spec.name)).toEqual([
        "/",
        DETAIL_HOUSE_ROUTE,
        "map",
        "save",
      ]),
    );
  });
});
