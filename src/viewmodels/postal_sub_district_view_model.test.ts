/*
 * Checks the district picker's look-ups and the fetch that feeds them, using a small master list
 * with deliberate duplicates. The list and the language are both taken during a fetch, so the
 * look-up cases first save a language, then fetch, then ask. The remaining cases cover the state
 * before a fetch, a language change between fetches, and a fetch that fails after an earlier
 * success.
 */
import { describe, expect, it } from "vitest";

import { DataException } from "@/api/failure";
import { type PostalSubDistrictModel } from "@/models/postal_sub_district_model";
import {
  makeDistrictJson,
  makePostalSubDistrict,
  makeSubDistrictJson,
} from "@/models/postal_sub_district_model_fixtures";
import {
  fakePostalSubDistrictService,
  type FakePostalSubDistrictService,
} from "@/services/postal_sub_district_service_fake";
import { saveLanguage } from "@/utils/save_data_function";
import { PostalSubDistrictViewModel } from "@/viewmodels/postal_sub_district_view_model";

/**
 * Builds one sub-district entry from its id, Thai name, English name and postal code, in that
 * order. The ids are unique across the list, so an id in an expectation points to exactly one
 * entry.
 */
const sub = (id: number, th: string, en: string, postalCode: string) =>
  makeSubDistrictJson({ postalSubDistictId: id, subDistrictName: th, subDistrictNameEn: en, postalCode });

// Bang Khen has one name under two codes, and once more under a code it already has;
// Dusit has one name with a code and without one; the second Bang Khen is never reached.
const MASTER_LIST = makePostalSubDistrict([
  makeDistrictJson({
    districtName: "เขตบางเขน",
    districtNameEn: "Bang Khen",
    subDistricts: [
      sub(1, "อนุสาวรีย์", "Anusawari", "10220"),
      sub(2, "ท่าแร้ง", "Tha Raeng", "10220"),
      sub(3, "ท่าแร้ง", "Tha Raeng", "10230"),
      sub(4, "ท่าแร้ง", "Tha Raeng", "10220"),
    ],
  }),
  makeDistrictJson({
    districtName: "เขตดุสิต",
    districtNameEn: "Dusit",
    subDistricts: [sub(5, "ดุสิต", "Dusit", ""), sub(6, "ดุสิต", "Dusit", "10300")],
  }),
  makeDistrictJson({
    districtName: "เขตบางเขน",
    districtNameEn: "Bang Khen",
    subDistricts: [sub(7, "ลาดยาว", "Lat Yao", "10900")],
  }),
]);

/**
 * Hands out the replies in order, one per fetch, and throws those that are errors. Running out
 * throws as well, but the view model catches it, so a missing reply shows up as an error text and
 * not as a rejected fetch.
 */
function fakeService(...replies: Array<PostalSubDistrictModel | Error>): FakePostalSubDistrictService {
  const service = fakePostalSubDistrictService();
  service.fetchPostalSubDistrict.mockImplementation(async () => {
    const next = replies.shift();
    if (next === undefined || next instanceof Error) throw next ?? new Error("no reply scripted");
    return next;
  });
  return service;
}

/**
 * With null nothing is saved, which exercises the fallback to "th". The language must be saved
 * before the fetch, because the fetch is what reads it.
 */
async function loaded(language: string | null): Promise<PostalSubDistrictViewModel> {
  if (language !== null) await saveLanguage(language);
  const vm = new PostalSubDistrictViewModel(fakeService(MASTER_LIST));
  await vm.fetchPostalSubDistrict();
  return vm;
}

describe("PostalSubDistrictViewModel look-ups", () => {
  // With no list loaded, the list look-ups give an empty array and the id look-ups give null.
  it("gives every empty answer before the first fetch", () => {
    const vm = new PostalSubDistrictViewModel(fakeService());
    expect(vm.districts).toEqual([]);
    expect(vm.getSubDistrictsForDistrict("เขตบางเขน")).toEqual([]);
    expect(vm.getPostalCodesForSubDistrict("เขตบางเขน", "ท่าแร้ง")).toEqual([]);
    expect(vm.getPostalSubDistrictId("เขตบางเขน", "ท่าแร้ง")).toBeNull();
    expect(vm.getPostalSubDistrictIdByZip("เขตบางเขน", "ท่าแร้ง", "10220")).toBeNull();
  });

  it.each([
    { language: null, district: "เขตบางเขน", tha: "ท่าแร้ง", dusit: ["เขตดุสิต", "ดุสิต"] },
    { language: "th", district: "เขตบางเขน", tha: "ท่าแร้ง", dusit: ["เขตดุสิต", "ดุสิต"] },
    { language: "en", district: "Bang Khen", tha: "Tha Raeng", dusit: ["Dusit", "Dusit"] },
  ])("answers in the names of language $language", async ({ language, district, tha, dusit }) => {
    const vm = await loaded(language);
    const [dusitDistrict, dusitSub] = dusit as [string, string];
    // Three districts in the list give two names, because the repeated Bang Khen is merged into
    // its first place.
    expect(vm.districts).toEqual([district, dusitDistrict]);
    // Four entries give two names, since ids 2, 3 and 4 share one. Lat Yao is not counted, because
    // it belongs to the second Bang Khen and the search stops at the first.
    expect(vm.getSubDistrictsForDistrict(district)).toHaveLength(2);
    expect(vm.getSubDistrictsForDistrict(district)[1]).toBe(tha);
    // Ids 2, 3 and 4 carry 10220, 10230 and 10220; the repeat is dropped and list order is kept.
    expect(vm.getPostalCodesForSubDistrict(district, tha)).toEqual(["10220", "10230"]);
    // Id 5 has an empty code, which is filtered out, so only the code of id 6 remains.
    expect(vm.getPostalCodesForSubDistrict(dusitDistrict, dusitSub)).toEqual(["10300"]);
    // Ids 2, 3 and 4 all match by name and the first wins. Adding the code 10230 below skips id 2
    // and gives 3.
    expect(vm.getPostalSubDistrictId(district, tha)).toBe(2);
    expect(vm.getPostalSubDistrictIdByZip(district, tha, "10230")).toBe(3);
    expect(vm.getPostalSubDistrictIdByZip(dusitDistrict, dusitSub, "10300")).toBe(6);
  });

  it.each([
    { language: null, other: { district: "Bang Khen", sub: "Tha Raeng" } },
    { language: "en", other: { district: "เขตบางเขน", sub: "ท่าแร้ง" } },
  ])("finds nothing by the names of the other language ($language)", async ({ language, other }) => {
    // Names are compared in the loaded language only, so a name from the other language finds no
    // district and each look-up falls to its empty answer.
    const vm = await loaded(language);
    expect(vm.getSubDistrictsForDistrict(other.district)).toEqual([]);
    expect(vm.getPostalCodesForSubDistrict(other.district, other.sub)).toEqual([]);
    expect(vm.getPostalSubDistrictId(other.district, other.sub)).toBeNull();
    expect(vm.getPostalSubDistrictIdByZip(other.district, other.sub, "10220")).toBeNull();
  });

  it("compares names exactly and answers null arguments with empty answers", async () => {
    const vm = await loaded("en");
    // The comparison is strict equality: neither letter case nor a trailing space is forgiven.
    expect(vm.getSubDistrictsForDistrict("bang khen")).toEqual([]);
    expect(vm.getSubDistrictsForDistrict("Bang Khen ")).toEqual([]);
    expect(vm.getSubDistrictsForDistrict(null)).toEqual([]);
    expect(vm.getPostalCodesForSubDistrict("Bang Khen", null)).toEqual([]);
    expect(vm.getPostalSubDistrictId(null, "Tha Raeng")).toBeNull();
    expect(vm.getPostalSubDistrictIdByZip("Bang Khen", null, "10220")).toBeNull();
    // A null postal code has no early return of its own; it gives null because no entry's code
    // equals it.
    expect(vm.getPostalSubDistrictIdByZip("Bang Khen", "Tha Raeng", null)).toBeNull();
  });

  it("keeps the language of the last fetch until the next one", async () => {
    const vm = new PostalSubDistrictViewModel(fakeService(MASTER_LIST, MASTER_LIST));
    await vm.fetchPostalSubDistrict();
    await saveLanguage("en");
    // Saving a language does not touch the view model, so the names stay Thai until the second
    // fetch reads the setting again.
    expect(vm.districts[0]).toBe("เขตบางเขน");
    await vm.fetchPostalSubDistrict();
    expect(vm.districts[0]).toBe("Bang Khen");
  });
});

describe("PostalSubDistrictViewModel.fetchPostalSubDistrict", () => {
  it("keeps the earlier list and the failure's text, notifies twice and does not rethrow", async () => {
    const vm = new PostalSubDistrictViewModel(
      fakeService(MASTER_LIST, new DataException("Error fetching postal sub-districts: 500")),
    );
    await vm.fetchPostalSubDistrict();
    const seen: Array<[boolean, string | null]> = [];
    // The listener is added after the first fetch, so only the failing one is recorded: once when
    // loading starts with the error cleared, and once when it ends with the text set.
    vm.addListener(() => seen.push([vm.isLoading, vm.errorMessage]));
    // Awaited without a catch on purpose: a rethrown failure would fail the case here.
    await vm.fetchPostalSubDistrict();
    expect(seen).toEqual([
      [true, null],
      [false, "Exception: Error fetching postal sub-districts: 500"],
    ]);
    // Identity, not equality: the failed fetch must leave the very list object that loaded before.
    expect(vm.postalData).toBe(MASTER_LIST);
  });
});
