/*
 * Checks how the place search page shows failures, empty replies and slow first pages. A real
 * HouseViewModel runs over a scripted service, so the path from the service's answer through the
 * view model to the screen is covered, with the network call alone replaced. Each test queues its
 * replies before show() renders the page, because the first request goes out without a click.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { type HouseModel } from "@/models/house_model";
import { makeHouse, makeHousePage } from "@/models/house_model_fixtures";
import { HouseService } from "@/services/house_service";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";

import { AddressLegalPage } from "./address_legal_page";

/** Answers the place search from a script of pages (or failures), noting what was asked. */
class ScriptedHouseService extends HouseService {
  asked: { companyName: string | null; number: string | null; page: number; subDistrictId: number | null }[] =
    [];
  replies: (HouseModel | Error)[] = [];

  override async fetchIsHouseLegalEntity(
    companyName: string | null,
    number: string | null,
    page: number,
    subDistrictId: number | null,
  ): Promise<HouseModel> {
    // Noted before the reply is chosen, so a request that ends in a failure is recorded too.
    this.asked.push({ companyName, number, page, subDistrictId });
    // An exhausted script answers with an empty page, which is why the empty-reply test queues
    // nothing.
    const reply = this.replies.shift() ?? makeHousePage([]);
    // An Error in the queue is thrown rather than returned, so it rejects the promise like a
    // failed request.
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

let service: ScriptedHouseService;
beforeEach(() => {
  resetViewModelsForTests();
  service = new ScriptedHouseService();
  provideViewModelForTests(HouseViewModel, new HouseViewModel(service));
});
afterEach(cleanup);

const show = () =>
  render(
    <TestApp>
      <AddressLegalPage condoName="ริม" postalSubDistrictId={1001} houseNumber="" districtText="Bang Rak" />
    </TestApp>,
  );

describe("AddressLegalPage", () => {
  it("shows a failed first page as the server being unavailable, never as no places, and retries", async () => {
    service.replies = [
      new TextFailure("เกิดข้อผิดพลาด"),
      makeHousePage([makeHouse({ companyName: null, address: "88 ถนนสีลม" })], { count: 1 }),
    ];
    show();
    await screen.findByText("เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง");
    expect(screen.queryByText("ไม่มีข้อมูลที่อยู่")).toBeNull();
    expect(screen.getByRole("button", { name: "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "ลองอีกครั้ง" }));
    // A row without a name shows "-" after the name label.
    await screen.findByText("88 ถนนสีลม");
    expect(screen.getByRole("button", { name: /ชื่อคอนโด\/หมู่บ้าน: -/ })).toBeTruthy();
    // The retry repeats page 1 with the same criteria instead of moving on to page 2, and the
    // empty house number is passed as "" rather than null.
    expect(service.asked).toEqual([
      { companyName: "ริม", number: "", page: 1, subDistrictId: 1001 },
      { companyName: "ริม", number: "", page: 1, subDistrictId: 1001 },
    ]);
  });

  it("says there is no address information for an empty reply, the contact-staff way still offered", async () => {
    show();
    await screen.findByText("ไม่มีข้อมูลที่อยู่");
    expect(screen.getByRole("button", { name: "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !" })).toBeTruthy();
  });

  it("does not show rows of an earlier search while the first page loads", async () => {
    // Takes the place of the view model from beforeEach, so that the one on screen already holds a
    // row from an earlier search.
    const house = new HouseViewModel(service);
    provideViewModelForTests(HouseViewModel, house);
    service.replies = [makeHousePage([makeHouse({ companyName: "เก่า" })], { count: 1 })];
    await house.fetchIsHouseLegalEntity("เก่า", null, 1, null, { isRefresh: true });
    // A placeholder until the request below puts its own resolver here.
    let answer: (page: HouseModel) => void = () => undefined;
    // Assigned on the instance, this hides the class method: the request stays pending, keeping
    // the page in its loading state until the test calls answer.
    service.fetchIsHouseLegalEntity = () => new Promise((ok) => (answer = ok));
    show();
    await waitFor(() => expect(screen.getByRole("progressbar")).toBeTruthy());
    expect(screen.queryByText("เก่า")).toBeNull();
    // Lets the pending request finish, after which the new row has to appear.
    answer(makeHousePage([makeHouse({ companyName: "ใหม่" })], { count: 1 }));
    await screen.findByText("ใหม่");
  });
});
