/*
 * Drives the district picker as a user would, over a fake postal service, and checks the value it
 * closes with and its search. The page is pushed before each test and rendered by TestApp inside
 * it, so a test can await what the page pops.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import {
  makeDistrictJson,
  makePostalSubDistrict,
  makeSubDistrictJson,
} from "@/models/postal_sub_district_model_fixtures";
import { fakePostalSubDistrictService } from "@/services/postal_sub_district_service_fake";
import { PostalSubDistrictViewModel } from "@/viewmodels/postal_sub_district_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";
import { saveLanguage } from "@/utils/save_data_function";

import { ChooseDistrictPage } from "./choose_district_page";

/**
 * Both sub-districts share one name and differ only in id and postal code: 7 with 10220, 8 with
 * 10230. A lookup by name alone could not tell them apart.
 */
const LIST = makePostalSubDistrict([
  makeDistrictJson({
    districtName: "บางเขน",
    districtNameEn: "Bang Khen",
    subDistricts: [
      makeSubDistrictJson({
        postalSubDistictId: 7,
        subDistrictName: "ท่าแร้ง",
        subDistrictNameEn: "Tha Raeng",
        postalCode: "10220",
      }),
      makeSubDistrictJson({
        postalSubDistictId: 8,
        subDistrictName: "ท่าแร้ง",
        subDistrictNameEn: "Tha Raeng",
        postalCode: "10230",
      }),
    ],
  }),
]);

let context: BuildContext;
let result: Promise<unknown>;
let service: ReturnType<typeof fakePostalSubDistrictService>;

beforeEach(() => {
  service = fakePostalSubDistrictService();
  service.fetchPostalSubDistrict.mockResolvedValue(LIST);
  provideViewModelForTests(PostalSubDistrictViewModel, new PostalSubDistrictViewModel(service));
  context = makeTestContext();
  // Kept, not awaited: the promise settles when the page pops, which happens only inside a test.
  result = context.navigator.push({ kind: "page", build: () => <ChooseDistrictPage /> });
});
afterEach(() => {
  cleanup();
  resetViewModelsForTests();
});

/**
 * findByRole waits for the button, so a tap also works while the list is still loading.
 */
const tap = async (name: string) => userEvent.click(await screen.findByRole("button", { name }));

describe("ChooseDistrictPage", () => {
  it("closes with the four keys in order, the id of the sub-district with that postal code", async () => {
    render(<TestApp context={context} />);
    await tap("บางเขน");
    await tap("ท่าแร้ง");
    await tap("10230");
    // Compared as JSON text because the key order is part of the check; toEqual would accept any
    // order.
    expect(JSON.stringify(await result)).toBe(
      '{"district":"บางเขน","subDistrict":"ท่าแร้ง","zipCode":"10230","postalSubDistrictId":"8"}',
    );
  });

  it("matches Latin capitals in any case and quotes the lower-cased search", async () => {
    await saveLanguage("en");
    render(<TestApp context={context} locale="en" />);
    await tap("Search");
    const search = screen.getByRole("textbox", { name: "Search district, subdistrict, postal code" });
    // "KHEN" is searched as "khen", which "bang khen" contains.
    await userEvent.type(search, "KHEN");
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Bang Khen"]);
    await userEvent.clear(search);
    await userEvent.type(search, "QX");
    await waitFor(() => expect(screen.getByText('ไม่พบผลลัพธ์สำหรับ "qx"')).toBeTruthy());
  });
});
