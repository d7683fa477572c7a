/*
 * Requests the district master list without a token and decodes the reply with the app's own
 * model, so a change in the wire shape that the app cannot read fails here. The checks then run on
 * the decoded districts and on their sub-districts flattened into one list.
 */
import { describe, expect, it } from "vitest";

import { PostalSubDistrictModel } from "@/models/postal_sub_district_model";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

describe("dev back end district master list", () => {
  it("serves a list the app decodes, without sign-in, with unique ids and both languages", async () => {
    const res = await api.get("/api/Master/PostalSubDistrict");
    expect(res.status).toBe(200);
    const list = PostalSubDistrictModel.fromJson(await res.json());
    const subs = list.data.flatMap((d) => d.subDistricts);
    expect(list.count).toBe(list.data.length);
    expect(new Set(subs.map((s) => s.postalSubDistictId)).size).toBe(subs.length);
    expect(subs.every((s) => /^(\d{5})?$/.test(s.postalCode) && s.subDistrictNameEn !== "")).toBe(true);
    const salaThammasop = subs.find((s) => s.subDistrictNameEn === "Sala Thammasop");
    expect(salaThammasop?.postalCode).toBe("");
    expect(list.data.find((d) => d.districtNameEn === "Khlong Sam Wa")?.subDistricts).toEqual([]);
    const bangKhen = list.data.find((d) => d.districtNameEn === "Bang Khen");
    expect(bangKhen?.districtName).toBe("บางเขน");
    // One sub-district name may stand twice in a district with different postal codes, so the name
    // alone is no key.
    expect(
      bangKhen?.subDistricts.filter((s) => s.subDistrictName === "ท่าแร้ง").map((s) => s.postalCode),
    ).toEqual(["10220", "10230"]);
  });
});
