/*
 * Drives the summary screen through real clicks, with the inspection and registration view models
 * replaced by recording fakes. A navigator with a named sign-in page at the bottom carries the
 * summary on top, so the tests can check both what was sent and which screens remain. The
 * submission logic itself is not faked: the order of requests, the retry and the displayed address
 * come from the production code. The fakes must be provided before the summary is rendered.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { DataException } from "@/api/failure";
import { type HouseInspectionRequestModel } from "@/models/house_inspection_request_model";
import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { type PostRegisterValues, RegisterViewModel } from "@/viewmodels/register_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";

import { type SummaryArgs } from "./register_submission";
import { RegisterSummaryPage } from "./register_summary_page";

/**
 * Records the requests instead of sending them. The master list has two entries so that a test can
 * tell which id was taken: the submission uses the first, 11.
 */
class FakeInspections extends HouseInspectionRequestViewModel {
  sent: { request: string; typeId: number | null }[] = [];
  override async fetchHouseInspectionRequestMaster(): Promise<HouseInspectionRequestModel> {
    return {
      page: 1,
      pageSize: 10,
      count: 2,
      data: [
        { id: 11, name: "new place" },
        { id: 12, name: "resident" },
      ],
    };
  }
  override async postHouseInspectionRequest(request: string, typeId: number | null): Promise<void> {
    this.sent.push({ request, typeId });
  }
}

/** Fails with the scripted statuses first, then registers. */
class FakeRegister extends RegisterViewModel {
  calls: PostRegisterValues[] = [];
  /**
   * Consumed from the front, one status per call. With ["404"] the first call fails and the second
   * succeeds; an empty list succeeds at once.
   */
  failures: string[] = [];
  override async postRegister(values: PostRegisterValues): Promise<void> {
    // Recorded before the outcome is decided, so failed attempts count in calls too.
    this.calls.push(values);
    const failure = this.failures.shift();
    // Set before the throw, because the submission reads the error text as soon as the rejection
    // reaches it. A successful call resets it to null.
    this.errorMessage = failure ?? null;
    if (failure !== undefined) throw new DataException(`error: ${failure}`);
  }
}

/**
 * Has neither a house code nor a premises id, which makes the submission send a new-place request
 * first. The missing location gives the "no data" line.
 */
const CONTACT_STAFF: SummaryArgs = {
  registerType: "legal_entity",
  phone: "081-111-2222",
  password: "Condo12345",
  firstName: "บ้านสวน",
  address: "Bang Rak Si Lom 10500 99/1",
  userName: "0811112222",
  postalSubDistrictId: 1001,
};

let inspections: FakeInspections;
let register: FakeRegister;
let context: BuildContext;
beforeEach(() => {
  // Clears the view models of the previous test first; the fakes are provided afterwards so that
  // the reset cannot remove them.
  resetViewModelsForTests();
  inspections = new FakeInspections();
  register = new FakeRegister();
  provideViewModelForTests(HouseInspectionRequestViewModel, inspections);
  provideViewModelForTests(RegisterViewModel, register);
  context = makeTestContext({ home: { kind: "page", name: "LoginPage", build: () => <p>sign-in</p> } });
});
afterEach(cleanup);

function showSummary(args: SummaryArgs): void {
  render(<TestApp context={context} />);
  act(() => void context.navigator.push({ kind: "page", build: () => <RegisterSummaryPage {...args} /> }));
}

describe("RegisterSummaryPage", () => {
  // The first Confirm sends the place request and then fails on the registration. The second must
  // skip the request, which leaves one entry in sent but two in calls.
  it("sends the new-place request once, shows the registration's own failure, and registers on the retry", async () => {
    register.failures = ["404"];
    showSummary(CONTACT_STAFF);
    expect(screen.getByText("หมายเลขโทรศัพท์: 081-111-2222")).toBeTruthy();
    expect(screen.getByText("ตำแหน่งที่ตั้งของคุณ ไม่พบข้อมูล")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    // Waiting for this message also makes sure that the first submission has ended; a Confirm
    // during it would be ignored.
    await screen.findByText("ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!");
    await userEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    await screen.findByText("เข้าสู่ระบบหรือไม่ ?");
    await screen.findByText("สมัครสมาชิกเรียบร้อย");
    // The missing email, house code and position are left out of the text without leaving extra
    // blanks: phone, name and address are joined directly.
    expect(inspections.sent).toEqual([
      { request: "081-111-2222 บ้านสวน Bang Rak Si Lom 10500 99/1", typeId: 11 },
    ]);
    expect(register.calls).toHaveLength(2);
    expect(register.calls[1]).toMatchObject({
      address: "Bang Rak Si Lom 10500 99/1",
      roleId: "4",
      postalSubDistrictId: 1001,
    });
  });

  it("closes every screen above the sign-in screen on Cancel after registering", async () => {
    // With a house code and a premises id present no place request is due, hence the empty list at
    // the end.
    showSummary({ ...CONTACT_STAFF, houseCode: "1030-000012-2", tinDralHouseId: "TDH0000000012" });
    await userEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    // The toast comes a moment after the question; its timer must not outlive the test.
    await screen.findByText("สมัครสมาชิกเรียบร้อย");
    await userEvent.click(await screen.findByRole("button", { name: "ยกเลิก" }));
    expect(context.navigator.routes.map((r) => r.spec.name)).toEqual(["LoginPage"]);
    expect(inspections.sent).toEqual([]);
  });

  it("writes an address composed from nothing as empty", () => {
    showSummary({ ...CONTACT_STAFF, address: "null " });
    // Two blanks follow the colon: one from the label's ": " and one that separates the empty
    // address detail from the emptied address.
    expect(screen.getByText(/^ที่อยู่:/).textContent).toBe("ที่อยู่:  ");
  });
});
