/*
 * Runs the inspection-request view model against a faked service and checks what it sends, what it
 * keeps and how often it notifies. Both operations clear the last error text first but differ on
 * failure: loading the types passes the same failure object on and records nothing, while sending
 * keeps the failure's text and throws that. The notification counts show the difference too, since
 * a load notifies twice whatever happens and a send notifies a second time only on success.
 */
import { describe, expect, it } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { makeInspectionTypes } from "@/models/house_inspection_request_model_fixtures";
import { fakeHouseInspectionRequestService } from "@/services/house_inspection_request_service_fake";
import { saveToken } from "@/utils/save_data_function";
import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";

function setUp() {
  const service = fakeHouseInspectionRequestService();
  const vm = new HouseInspectionRequestViewModel(service);
  let notified = 0;
  vm.addListener(() => (notified += 1));
  // A function, so that a test reads the current count; a plain number would stay at the 0 it had
  // here.
  return { service, vm, notifications: () => notified };
}

describe("HouseInspectionRequestViewModel.fetchHouseInspectionRequestMaster", () => {
  it("keeps the types, asking with the stored token or the empty text", async () => {
    const { service, vm } = setUp();
    const types = makeInspectionTypes();
    service.fetchHouseInspectionRequestMaster.mockResolvedValue(types);
    expect(await vm.fetchHouseInspectionRequestMaster()).toBe(types);
    // With no token stored the load still goes out, carrying the empty text.
    expect(service.fetchHouseInspectionRequestMaster).toHaveBeenLastCalledWith("");
    await saveToken("tok");
    await vm.fetchHouseInspectionRequestMaster();
    expect(service.fetchHouseInspectionRequestMaster).toHaveBeenLastCalledWith("tok");
    expect(vm.requestTypes).toBe(types);
  });

  it("passes a failure on unchanged, keeping the earlier types and no error text", async () => {
    const { service, vm, notifications } = setUp();
    const types = makeInspectionTypes();
    const failure = new DataException("ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์: The connection failed");
    service.fetchHouseInspectionRequestMaster.mockResolvedValueOnce(types).mockRejectedValueOnce(failure);
    await vm.fetchHouseInspectionRequestMaster();
    await expect(vm.fetchHouseInspectionRequestMaster()).rejects.toBe(failure);
    // Two loads with two notifications each make 4, because the `finally` block also notifies
    // after the failed one.
    expect([vm.requestTypes, vm.errorMessage, notifications()]).toEqual([types, null, 4]);
  });
});

describe("HouseInspectionRequestViewModel.postHouseInspectionRequest", () => {
  it("sends the request with only the parts given", async () => {
    const { service, vm, notifications } = setUp();
    service.postHouseInspectionRequest.mockResolvedValue();
    await vm.postHouseInspectionRequest("ขออุทธรณ์ รหัสบ้าน: 10300000055", 13, { houseId: 5 });
    expect(service.postHouseInspectionRequest).toHaveBeenLastCalledWith(
      5,
      undefined,
      undefined,
      "ขออุทธรณ์ รหัสบ้าน: 10300000055",
      13,
    );
    await vm.postHouseInspectionRequest("200/3", 12, { memberId: 103, parentHouseId: 8 });
    // Parts left out arrive as undefined in their fixed positions, so the service can tell them
    // from given ones.
    expect(service.postHouseInspectionRequest).toHaveBeenLastCalledWith(undefined, 103, 8, "200/3", 12);
    expect(notifications()).toBe(4);
  });

  it.each([
    { failure: new TextFailure("409"), text: "409" },
    {
      failure: new DataException("The request could not be sent: The connection failed"),
      text: "Exception: The request could not be sent: The connection failed",
    },
  ])("keeps $text and throws it, without a notification after the failure", async ({ failure, text }) => {
    const { service, vm, notifications } = setUp();
    service.postHouseInspectionRequest.mockRejectedValueOnce(failure);
    let thrown: unknown = null;
    // The rejection is caught into a variable so that both the thrown text and the kept state can
    // be checked afterwards.
    await vm
      .postHouseInspectionRequest("x", 14, { houseId: 1, memberId: 101 })
      .catch((e: unknown) => (thrown = e));
    expect(failureText(thrown)).toBe(text);
    // The single notification is the one at the start; the throw leaves the method before its
    // closing one.
    expect([vm.errorMessage, notifications()]).toEqual([text, 1]);
  });
});
