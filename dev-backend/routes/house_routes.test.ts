/*
 * Tests the premises routes: listing, looking up, linking, moving and clearing premises, and a
 * legal entity's places with their residents. Replies are decoded with the app's models, while
 * effects that a reply does not show are read from the back end's state. Member 101 stands for an
 * ordinary owner and 103 for a legal entity. Expected counts start from the seeds: 101 has 12
 * premises, so linking one gives 13 and clearing one gives 11, and each test relies on no other
 * test's changes being present.
 */
import { describe, expect, it } from "vitest";

import { HouseIsDetailModel } from "@/models/house_is_detail_model";
import { HouseModel } from "@/models/house_model";
import { asList } from "@/models/json_decode";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

/**
 * Leaves the token key out when there is none, so the same helper covers the 401 cases.
 */
const patch = (path: string, body: unknown, token?: string): Promise<Response> =>
  api.call("PATCH", path, token === undefined ? { body } : { body, token });

/**
 * Asserts the status before decoding, so a refusal shows up as a wrong status and not as a
 * decoding error. Use it only where 200 is expected.
 */
async function pageOf(path: string, token?: string): Promise<HouseModel> {
  const res = await api.get(path, token);
  expect(res.status).toBe(200);
  return HouseModel.fromJson(await res.json());
}

/**
 * Looks the house up in the current state at each call, so a call made after a request shows what
 * that request changed. The id must exist in the seeds.
 */
const seed = (id: number) => api.dev.state.houses.find((h) => h.id === id)!;
/**
 * Returns the first page of at most ten rows. The count covers all of the member's premises, so it
 * can be larger than the number of rows.
 */
const mine = (memberId: number) =>
  pageOf("/api/House?page=1&pageSize=10&filterMember=true", api.tokenOf(memberId));

describe("dev back end: the member's premises", () => {
  it("pages only the member's own premises, in every registration status, as the app decodes them", async () => {
    const token = api.tokenOf(101);
    // Twelve premises at ten to a page make 10 and 2 rows, so both pages are needed before the
    // checks on owner and status mean anything.
    const first = await pageOf("/api/House?page=1&pageSize=10&filterMember=true", token);
    const second = await pageOf("/api/House?page=2&pageSize=10&filterMember=true", token);
    const rows = [...first.data, ...second.data];
    expect(first.count).toBe(12);
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.memberId === 101)).toBe(true);
    // Compared as sets: each of the seven statuses must occur at least once, in whatever order,
    // and no other may.
    expect(new Set(rows.map((r) => r.registerStatusCodeName))).toEqual(
      new Set(["Verified", "Pending", "WaitVerification", "Edit", "Suspended", "GetRights", "ReviewRights"]),
    );
    // A null average counts as 0 here, so the first test needs a real value above 20. The seeds
    // must hold a row at exactly 20 as well as one over it.
    expect(rows.some((r) => (r.avgLiter ?? 0) > 20) && rows.some((r) => r.avgLiter === 20)).toBe(true);
    expect(rows.some((r) => r.latitude === null) && rows.some((r) => r.latitude !== null)).toBe(true);
  });

  it("answers 401 without a token and 400 for a page that is no number", async () => {
    expect((await api.get("/api/House?page=1&pageSize=10&filterMember=true")).status).toBe(401);
    expect((await api.get("/api/House?page=x&pageSize=10", api.tokenOf(101))).status).toBe(400);
  });

  it("shows a legal entity its places, not their residents, with the number of residents", async () => {
    const places = (await mine(103)).data;
    // The residents of place 8 are not rows of their own; they show only as its child count of 12.
    expect(places.map((r) => r.houseId)).toEqual([8, 33]);
    expect(places.find((r) => r.houseId === 8)?.childCount).toBe(12);
  });
});

describe("dev back end: looking up and linking", () => {
  // Dashes do not matter: "1030-000011-1" finds the same premises as 10300000111. A code linked to
  // another member gives 400, while a code that no premises has gives 404.
  it.each([
    { code: "10300000111", status: 200 },
    { code: "1030-000011-1", status: 200 },
    { code: "10300000066", status: 400 },
    { code: "99999999999", status: 404 },
  ])("looks up $code for member 101 with $status", async ({ code, status }) => {
    const res = await api.get(`/api/House/IsDetail?houseCode=${code}`, api.tokenOf(101));
    expect(res.status).toBe(status);
    // The reply is a list, and its first element is the premises.
    if (status === 200)
      expect(HouseIsDetailModel.fromJson(asList(await res.json())[0]).houseCode).toBe("10300000111");
  });

  it("links a free premises (204), after which it is the member's and no one else's", async () => {
    // The body is a list with one premises. Its premises id is read from house 11, so that it
    // matches the house code.
    const body = [
      { HouseCode: "10300000111", latitude: 13.7, longitude: 100.5, tindralHouseId: seed(11).tindralHouseId },
    ];
    // The order matters: the link must succeed before the count can rise from 12 to 13 and before
    // member 102 can be refused, both when linking and when looking up.
    expect((await patch("/api/House", body, api.tokenOf(101))).status).toBe(204);
    expect((await mine(101)).count).toBe(13);
    expect((await patch("/api/House", body, api.tokenOf(102))).status).toBe(400);
    expect((await api.get("/api/House/IsDetail?houseCode=10300000111", api.tokenOf(102))).status).toBe(400);
  });

  it("lists a resident's unit that the member linked by its house code", async () => {
    // Any unit whose parent is place 12 will do. It is linked with a null premises id, which shows
    // that the house code alone is enough.
    const unit = api.dev.state.houses.find((h) => h.parentId === 12)!;
    const body = [{ HouseCode: unit.houseCode, latitude: 13.7, longitude: 100.56, tindralHouseId: null }];
    expect((await patch("/api/House", body, api.tokenOf(101))).status).toBe(204);
    // With the new unit the member has more than ten premises, so the unit may stand on either
    // page and both are joined.
    const rows = [
      ...(await mine(101)).data,
      ...(await pageOf(`/api/House?page=2&pageSize=10`, api.tokenOf(101))).data,
    ];
    expect(rows.map((r) => r.houseCode)).toContain(unit.houseCode);
  });

  // Each case must leave house 11 without a member, which shows that a refused request links
  // nothing. The mismatched premises id comes with a valid, free house code, so the id is what
  // causes the refusal. The last body is a bare object with a valid code, refused for not being a
  // list.
  it.each([
    {
      what: "a premises linked to another member",
      body: [{ HouseCode: "10300000066", latitude: 1, longitude: 1, tindralHouseId: "" }],
      status: 400,
    },
    {
      what: "a premises id that is not the code's",
      body: [{ HouseCode: "10300000111", latitude: 1, longitude: 1, tindralHouseId: "TDH0000000012" }],
      status: 400,
    },
    {
      what: "an unknown house code",
      body: [{ HouseCode: "99999999999", latitude: 1, longitude: 1, tindralHouseId: null }],
      status: 404,
    },
    {
      what: "a body that is not a one-element list",
      body: { HouseCode: "10300000111", latitude: 1, longitude: 1 },
      status: 400,
    },
  ])("refuses to link $what", async ({ body, status }) => {
    expect((await patch("/api/House", body, api.tokenOf(101))).status).toBe(status);
    expect(seed(11).memberId).toBeNull();
  });

  it("refuses to link without a token", async () => {
    expect(
      (await patch("/api/House", [{ HouseCode: "10300000111", latitude: 1, longitude: 1 }])).status,
    ).toBe(401);
  });

  it("checks a house code for sign-up without a token", async () => {
    const res = await api.get("/api/House/IsMemberInHouseEmpty?houseCode=10300000122&role=LegalEntity");
    expect(res.status).toBe(200);
    // Object keys keep the order of the JSON, so this pins both the names and their order.
    expect(Object.keys(await res.json())).toEqual(["address", "condo", "tinDralHouseId"]);
    // A premises that already has a member answers 400 and an unknown code 404. In the last call
    // the code is that of a free premises, so the unknown role is what is refused.
    expect(
      (await api.get("/api/House/IsMemberInHouseEmpty?houseCode=10300000011&role=NaturalPerson")).status,
    ).toBe(400);
    expect(
      (await api.get("/api/House/IsMemberInHouseEmpty?houseCode=99999999999&role=NaturalPerson")).status,
    ).toBe(404);
    expect((await api.get("/api/House/IsMemberInHouseEmpty?houseCode=10300000111&role=Admin")).status).toBe(
      400,
    );
  });

  // A code that exists but does not suit the role answers 404, just like an unknown one. The same
  // code can pass for one role and fail for another: 10300001048 is found for an Establishment and
  // not for a NaturalPerson, and 10300000122, accepted for a LegalEntity above, is not found for a
  // NaturalPerson.
  it.each([
    { code: "10300001047", role: "NaturalPerson", status: 200 },
    { code: "10300001044", role: "NaturalPerson", status: 200 },
    { code: "10300001048", role: "Establishment", status: 200 },
    { code: "10300001048", role: "NaturalPerson", status: 404 },
    { code: "10300001047", role: "Establishment", status: 404 },
    { code: "10300001047", role: "LegalEntity", status: 404 },
    { code: "10300000122", role: "NaturalPerson", status: 404 },
  ])("matches house code $code for a $role with $status", async ({ code, role, status }) => {
    const res = await api.get(`/api/House/IsMemberInHouseEmpty?houseCode=${code}&role=${role}`);
    expect(res.status).toBe(status);
  });
});

describe("dev back end: changing premises", () => {
  // The state is read straight after the accepted move, so the new coordinates must have been
  // stored and not just acknowledged. Another member's premises gives 403, and a missing token
  // 401.
  it("moves the member's own premises and refuses another's", async () => {
    const body = (code: string) => [{ HouseCode: code, latitude: 13.1, longitude: 100.1 }];
    expect((await patch("/api/House/UpdateDetail", body("10300000022"), api.tokenOf(101))).status).toBe(200);
    expect([seed(2).latitude, seed(2).longitude]).toEqual([13.1, 100.1]);
    expect((await patch("/api/House/UpdateDetail", body("10300000066"), api.tokenOf(101))).status).toBe(403);
    expect((await patch("/api/House/UpdateDetail", body("10300000022"))).status).toBe(401);
  });

  // The same station is sent each time, so the answers differ only by place and member. Place 8
  // accepts it from 103 and gives 403 to 101, house 1 gives 400, and an id that is no number gives
  // 404.
  it("places a sorting station only on the legal entity's own place", async () => {
    const station = { stationName: "อาคารชุดริมน้ำ", latitude: 13.71, longitude: 100.55 };
    expect((await patch("/api/House/8/waste-sorting-station", station, api.tokenOf(103))).status).toBe(200);
    expect((await patch("/api/House/8/waste-sorting-station", station, api.tokenOf(101))).status).toBe(403);
    expect((await patch("/api/House/1/waste-sorting-station", station, api.tokenOf(101))).status).toBe(400);
    expect((await patch("/api/House/x/waste-sorting-station", station, api.tokenOf(103))).status).toBe(404);
  });

  // The refused call comes first and must change nothing. Clearing house 5 then takes the member's
  // count from 12 to 11, which would be 10 if the refused call had also taken effect on one of
  // them.
  it("removes the member from its own premises only", async () => {
    expect((await patch("/api/House/ClearMemberInHouse?houseId=6", undefined, api.tokenOf(101))).status).toBe(
      403,
    );
    expect((await patch("/api/House/ClearMemberInHouse?houseId=5", undefined, api.tokenOf(101))).status).toBe(
      200,
    );
    expect(seed(5).memberId).toBeNull();
    expect((await mine(101)).count).toBe(11);
  });
});

describe("dev back end: legal-entity places and residents", () => {
  it("searches free places of a sub-district page by page, coordinates as text", async () => {
    // The function reads siLom, which is declared after it. That works because it is first called
    // once siLom has a value; a call placed before that declaration would throw.
    const query = (page: number) =>
      `/api/House/GetHouseLegalEntity?SubDistrictId=${siLom}&HouseTypeID=&companyName=&number=&houseCode=&page=${page}&pageSize=10`;
    // The sub-district id is looked up by name in the master list, so the test does not depend on
    // how ids are numbered.
    const siLom = (await (await api.get("/api/Master/PostalSubDistrict")).json()).data
      .flatMap(
        (d: { subDistricts: Array<{ postalSubDistictId: number; subDistrictNameEn: string }> }) =>
          d.subDistricts,
      )
      .find((s: { subDistrictNameEn: string }) => s.subDistrictNameEn === "Si Lom").postalSubDistictId;
    const first = await pageOf(query(1));
    const second = await pageOf(query(2));
    // Thirteen free places split into pages of 10 and 3, so the count must cover all matches and
    // not just the page returned.
    expect(first.count).toBe(13);
    expect([first.data.length, second.data.length]).toEqual([10, 3]);
    expect([...first.data, ...second.data].every((r) => r.memberId === null)).toBe(true);
    // Reads the undecoded JSON, because the check is about the type on the wire and the model may
    // present the coordinates differently.
    const raw = (await (await api.get(query(1))).json()) as { data: Array<{ latitude: unknown }> };
    expect(raw.data.every((r) => typeof r.latitude === "string")).toBe(true);
  });

  it("narrows the search by name and house number", async () => {
    // The sub-district is sent as the text "null" and the search still finds a place, so that word
    // must not be taken for an id. Name and number have to match together, and the name matches on
    // a part of the full one.
    const rows = (
      await pageOf(
        "/api/House/GetHouseLegalEntity?SubDistrictId=null&HouseTypeID=&companyName=%E0%B8%AA%E0%B8%B5%E0%B8%A5%E0%B8%A1&number=90&houseCode=&page=1&pageSize=10",
      )
    ).data;
    expect(rows.map((r) => r.companyName)).toEqual(["สีลม เรสซิเดนซ์"]);
  });

  // Residents can be listed by the legal entity that holds the place, and also for a free place
  // before it is linked. The premises id is the text "null" in these calls. The count of 0 in the
  // refused case is not compared, since counts are checked only on a 200.
  it.each([
    { who: "the place's legal entity", member: 103, code: "10300000088", status: 200, count: 12 },
    {
      who: "a legal entity about to link a free place",
      member: 103,
      code: "10300000122",
      status: 200,
      count: 3,
    },
    { who: "another member", member: 101, code: "10300000088", status: 400, count: 0 },
  ])("lists residents to $who with $status", async ({ member, code, status, count }) => {
    const res = await api.get(
      `/api/House/GetChildHouseLegalEntity?houseCode=${code}&page=1&pageSize=10&tindralHouseId=null`,
      api.tokenOf(member),
    );
    expect(res.status).toBe(status);
    if (status === 200) expect(HouseModel.fromJson(await res.json()).count).toBe(count);
  });

  // Member 103 may list this place by its code, as the cases above show, so the 404 comes from the
  // premises id that belongs to other premises. The second call is the same request without a
  // wrong id and without a token.
  it("refuses residents of a place whose premises id does not match its code, and without a token", async () => {
    const path = "/api/House/GetChildHouseLegalEntity?houseCode=10300000088&page=1&pageSize=10";
    expect((await api.get(`${path}&tindralHouseId=TDH0000000001`, api.tokenOf(103))).status).toBe(404);
    expect((await api.get(`${path}&tindralHouseId=null`)).status).toBe(401);
  });
});
