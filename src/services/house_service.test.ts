/*
 * Drives the real premises service against a mock HTTP server, from the exact request each call
 * sends to the value or error text it hands back. Tables of calls run through one shared body:
 * `capture` sets the reply and records what was sent, and `failure` turns a rejection into its
 * text. The groups cover requests, replies that arrive with a 2xx status, and failures. Error
 * texts are compared literally in nearly all cases, because a bare status, a readable sentence and
 * an "Exception: " text mean different things to a caller.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText } from "@/api/failure";
import { makeHouseIsDetailJson } from "@/models/house_is_detail_model_fixtures";
import { makeHouseJson } from "@/models/house_model_fixtures";
import { HouseService } from "@/services/house_service";
import { capture as captureOn, type Sent, startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const service = new HouseService();
/**
 * Only the membership check takes a locale source, and an object with a `locale` is enough for it
 * to choose the language.
 */
const TH = { locale: "th" };
const EN = { locale: "en" };

/** Answers every request with `reply` and keeps what was sent, as raw text. */
function capture(reply: () => Response = () => HttpResponse.json({})): Sent[] {
  // The returned list fills as requests arrive, so `capture` must run before the call under test
  // and the list be read after it.
  return captureOn(server, "all", "http://localhost/*", reply);
}

/**
 * Takes a function rather than a promise, so that an error thrown while the call is being made is
 * caught like a rejection.
 */
async function failure(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e: unknown) {
    return failureText(e);
  }
  throw new Error("the call did not fail");
}

/**
 * Builds a fresh error reply per request. Its message "x" appears in no expected text, which shows
 * that the service words its errors from the status and not from the body.
 */
const status = (code: number) => () => HttpResponse.json({ message: "x" }, { status: code });

describe("HouseService requests", () => {
  // Each row wraps its call in a function, so nothing is sent while the table is built; the
  // request goes out only once the row's test has set its reply.
  it.each([
    {
      call: () => service.fetchHouse(2, "tok"),
      method: "GET",
      url: "/api/House?page=2&pageSize=10&filterMember=true",
      body: "",
      bearer: true,
    },
    {
      // The sub-district is the last argument but the first query key. In values a space becomes
      // %20 rather than "+", and the slash of "99/1" becomes %2F.
      call: () => service.fetchIsHouseLegalEntity("คอนโด ริมน้ำ", "99/1", 1, 401),
      method: "GET",
      url:
        "/api/House/GetHouseLegalEntity?SubDistrictId=401&HouseTypeID=&companyName=" +
        "%E0%B8%84%E0%B8%AD%E0%B8%99%E0%B9%82%E0%B8%94%20%E0%B8%A3%E0%B8%B4%E0%B8%A1%E0%B8%99%E0%B9%89%E0%B8%B3" +
        "&number=99%2F1&houseCode=&page=1&pageSize=10",
      body: "",
      bearer: false,
    },
    {
      // A null sub-district is sent as the word "null", while an empty text leaves its key with
      // nothing after the "=". In neither case is the key dropped.
      call: () => service.fetchIsHouseLegalEntity("", "", 3, null),
      method: "GET",
      url: "/api/House/GetHouseLegalEntity?SubDistrictId=null&HouseTypeID=&companyName=&number=&houseCode=&page=3&pageSize=10",
      body: "",
      bearer: false,
    },
    {
      call: () => service.fetchChildHouseLegalEntity("10300000088", 2, "tok", null),
      method: "GET",
      url: "/api/House/GetChildHouseLegalEntity?houseCode=10300000088&page=2&pageSize=10&tindralHouseId=null",
      body: "",
      bearer: true,
    },
    {
      call: () => service.fetchIsMemberInHouseEmpty(TH, "10300000111", "NaturalPerson"),
      method: "GET",
      url: "/api/House/IsMemberInHouseEmpty?houseCode=10300000111&role=NaturalPerson",
      body: "",
      bearer: false,
    },
    {
      // Unescaped, the "&" would end the house code and start a new parameter named "1".
      call: () => service.fetchHouseIsDetail("1030 0000&1", "tok"),
      method: "GET",
      url: "/api/House/IsDetail?houseCode=1030%200000%261",
      body: "",
      bearer: true,
    },
    {
      call: () => service.patchHouse("10300000111", "TDH-0000000011", "tok", 13.5, 100),
      method: "PATCH",
      url: "/api/House",
      body: '[{"HouseCode":"10300000111","latitude":13.5,"longitude":100,"tindralHouseId":"TDH-0000000011"}]',
      bearer: true,
    },
    {
      // An undefined id is sent as null, since JSON would otherwise leave the key out. Zero
      // coordinates are real values and must not be taken for missing ones.
      call: () => service.patchHouse("10300000111", undefined, "tok", 0, 0),
      method: "PATCH",
      url: "/api/House",
      body: '[{"HouseCode":"10300000111","latitude":0,"longitude":0,"tindralHouseId":null}]',
      bearer: true,
    },
    {
      call: () => service.updateDetail("1030-000000-11", "tok", 1.5, 2.25),
      method: "PATCH",
      url: "/api/House/UpdateDetail",
      body: '[{"HouseCode":"1030-000000-11","latitude":1.5,"longitude":2.25}]',
      bearer: true,
    },
    {
      call: () => service.patchSortingStation("อาคารริมน้ำ", "tok", 8, 13.71, 100.55),
      method: "PATCH",
      url: "/api/House/8/waste-sorting-station",
      body: '{"stationName":"อาคารริมน้ำ","latitude":13.71,"longitude":100.55}',
      bearer: true,
    },
    {
      // The id must stay a single path segment. Joined in raw, "8/../1?x" would resolve to
      // premises 1 and turn the rest of the path into a query.
      call: () => service.patchSortingStation("", "tok", "8/../1?x", 0, 0),
      method: "PATCH",
      url: "/api/House/8%2F..%2F1%3Fx/waste-sorting-station",
      body: '{"stationName":"","latitude":0,"longitude":0}',
      bearer: true,
    },
    {
      // URL parsers read "%2e%2E" as "..", so the percent signs are themselves escaped to %25 and
      // the id arrives as plain text.
      call: () => service.patchSortingStation("", "tok", "%2e%2E", 0, 0),
      method: "PATCH",
      url: "/api/House/%252e%252E/waste-sorting-station",
      body: '{"stationName":"","latitude":0,"longitude":0}',
      bearer: true,
    },
    {
      // Despite the method's name this is a PATCH, with the id in the query and no body at all.
      call: () => service.deleteClearMemberInHouse(5, "tok"),
      method: "PATCH",
      url: "/api/House/ClearMemberInHouse?houseId=5",
      body: "",
      bearer: true,
    },
  ])("$method $url", async ({ call, method, url, body, bearer }) => {
    // The look-up needs a list with at least one record, or it fails before the request can be
    // compared; the other calls get by with an empty object.
    const sent = capture(() =>
      url.startsWith("/api/House/IsDetail")
        ? HttpResponse.json([makeHouseIsDetailJson()])
        : HttpResponse.json({}),
    );
    await call();
    // Comparing the whole list also proves that exactly one request went out. An absent header is
    // turned into null, so a token sent where none belongs fails the row.
    expect(
      sent.map((s) => ({
        method: s.method,
        url: s.target,
        body: s.body,
        authorization: s.headers["authorization"] ?? null,
        contentType: s.headers["content-type"] ?? null,
      })),
    ).toEqual([
      { method, url, body, authorization: bearer ? "Bearer tok" : null, contentType: "application/json" },
    ]);
  });

  // Escaping cannot help here, because a lone dot segment is resolved away by URL parsing even
  // when percent-encoded. The path is built before the client is called, so the refusal leaves the
  // list of sent requests empty.
  it.each([".", ".."])("refuses the dot segment %s as a premises id without sending", async (id) => {
    const sent = capture();
    expect(await failure(() => service.patchSortingStation("x", "tok", id, 0, 0))).toMatch(/^Exception: /);
    expect(sent).toEqual([]);
  });
});

describe("HouseService replies", () => {
  it("decodes the member's page", async () => {
    capture(() =>
      HttpResponse.json({ page: 1, pageSize: 10, count: 11, data: [makeHouseJson({ houseId: 7 })] }),
    );
    const page = await service.fetchHouse(1, "tok");
    // The count is the reply's own total, 11, and not the number of rows on this page, which is 1.
    expect(page.count).toBe(11);
    expect(page.data.map((r) => r.houseId)).toEqual([7]);
  });

  it("takes the first record of the look-up", async () => {
    capture(() =>
      HttpResponse.json([
        makeHouseIsDetailJson({ houseCode: "A" }),
        makeHouseIsDetailJson({ houseCode: "B" }),
      ]),
    );
    expect((await service.fetchHouseIsDetail("A", "tok")).houseCode).toBe("A");
  });

  // The first reply also carries a `houseId`, which must not reach the answer: the method picks
  // its three keys instead of handing on the whole object. The second shows that no type is
  // enforced on them.
  it.each([
    {
      name: "absent ones null",
      reply: { address: "300 ถนนริมน้ำ", tinDralHouseId: "TDH-12", houseId: 12 },
      answer: { address: "300 ถนนริมน้ำ", condo: null, tinDralHouseId: "TDH-12" },
    },
    {
      name: "a number or any other value as it came",
      reply: { address: 300, condo: { name: "ริมน้ำ" }, tinDralHouseId: 12 },
      answer: { address: 300, condo: { name: "ริมน้ำ" }, tinDralHouseId: 12 },
    },
  ])("answers the membership check with exactly its three keys, $name", async ({ reply, answer }) => {
    capture(() => HttpResponse.json(reply));
    expect(await service.fetchIsMemberInHouseEmpty(EN, "10300000122", "LegalEntity")).toEqual(answer);
  });

  it.each([200, 204])("accepts %i for the link", async (code) => {
    capture(() => new HttpResponse(null, { status: code }));
    await expect(service.patchHouse("10300000111", "TDH-1", "tok", 1, 2)).resolves.toBeUndefined();
  });

  // A 2xx the call does not accept gets the "Exception: " form, so it cannot be mistaken for an
  // error status, whose text may be the bare code. The same 204 that linking accepts is refused
  // for the move and the station.
  it.each([
    { name: "the list", call: () => service.fetchHouse(1, "tok"), code: 201, text: "Exception: 201" },
    {
      name: "the search",
      call: () => service.fetchIsHouseLegalEntity("", "", 1, 1),
      code: 202,
      text: "Exception: 202",
    },
    {
      name: "the move",
      call: () => service.updateDetail("1", "tok", 0, 0),
      code: 204,
      text: "Exception: 204",
    },
    {
      name: "the removal",
      call: () => service.deleteClearMemberInHouse(1, "tok"),
      code: 201,
      text: "Exception: 201",
    },
    {
      name: "the station",
      call: () => service.patchSortingStation("s", "tok", 1, 0, 0),
      code: 204,
      text: "Exception: 204",
    },
    {
      name: "the link",
      // Linking has its own rule for this case and adds the reply's body to the text, written as
      // JSON when it is not already a string.
      call: () => service.patchHouse("1", "T", "tok", 0, 0),
      code: 201,
      text: 'Exception: Unexpected status 201: {"id":1}',
    },
  ])("refuses a $code for $name", async ({ call, code, text }) => {
    capture(() => HttpResponse.json({ id: 1 }, { status: code }));
    expect(await failure(call)).toBe(text);
  });
});

describe("HouseService failures", () => {
  // Calls given no status texts pass on the bare code. The two legal-entity calls word 400 and 404
  // and use one general text for the rest, so a 401 there reads like a 500. The move and the
  // removal single out 401 alone.
  it.each([
    { call: () => service.fetchHouse(1, "tok"), code: 500, text: "500" },
    { call: () => service.fetchHouse(1, "tok"), code: 401, text: "401" },
    { call: () => service.fetchHouseIsDetail("1", "tok"), code: 404, text: "404" },
    { call: () => service.fetchHouseIsDetail("1", "tok"), code: 400, text: "400" },
    { call: () => service.patchHouse("1", "T", "tok", 0, 0), code: 400, text: "400" },
    { call: () => service.patchSortingStation("s", "tok", 1, 0, 0), code: 401, text: "401" },
    { call: () => service.patchSortingStation("s", "tok", 1, 0, 0), code: 403, text: "403" },
    {
      call: () => service.fetchIsHouseLegalEntity("", "", 1, 1),
      code: 400,
      text: "สถานที่นี้ ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว",
    },
    {
      call: () => service.fetchIsHouseLegalEntity("", "", 1, 1),
      code: 404,
      text: "ไม่พบสถานที่นี้ ในทะเบียนข้อมูลบ้าน !!",
    },
    { call: () => service.fetchIsHouseLegalEntity("", "", 1, 1), code: 500, text: "เกิดข้อผิดพลาด" },
    {
      call: () => service.fetchChildHouseLegalEntity("1", 1, "tok", "T"),
      code: 400,
      text: "สถานที่นี้ ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว",
    },
    {
      call: () => service.fetchChildHouseLegalEntity("1", 1, "tok", "T"),
      code: 404,
      text: "ไม่พบสถานที่นี้ ในทะเบียนข้อมูลบ้าน !!",
    },
    { call: () => service.fetchChildHouseLegalEntity("1", 1, "tok", "T"), code: 401, text: "เกิดข้อผิดพลาด" },
    { call: () => service.updateDetail("1", "tok", 0, 0), code: 401, text: "Authen 401" },
    { call: () => service.updateDetail("1", "tok", 0, 0), code: 500, text: "เกิดข้อผิดพลาด" },
    { call: () => service.deleteClearMemberInHouse(1, "tok"), code: 401, text: "Authen 401" },
    { call: () => service.deleteClearMemberInHouse(1, "tok"), code: 403, text: "เกิดข้อผิดพลาด" },
  ])("maps $code to $text", async ({ call, code, text }) => {
    capture(status(code));
    expect(await failure(call)).toBe(text);
  });

  // The 500 and 409 rows have no text of their own and fall back to the general one, still in the
  // language of the context.
  it.each([
    { code: 400, context: EN, text: "This house code has already been added to another person's profile." },
    { code: 400, context: TH, text: "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว" },
    { code: 404, context: EN, text: "This house code was not found in the household database." },
    { code: 404, context: TH, text: "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!" },
    { code: 500, context: EN, text: "An error occurred" },
    { code: 409, context: TH, text: "เกิดข้อผิดพลาด" },
  ])(
    "says $code of the membership check in the catalogue's language ($context.locale)",
    async ({ code, context, text }) => {
      capture(status(code));
      expect(await failure(() => service.fetchIsMemberInHouseEmpty(context, "1", "NaturalPerson"))).toBe(
        text,
      );
    },
  );

  // With no reply there is no status to word, so even the calls with their own status texts give
  // the client's message.
  it.each([
    { name: "the list", call: () => service.fetchHouse(1, "tok") },
    { name: "the search", call: () => service.fetchIsHouseLegalEntity("", "", 1, 1) },
    { name: "the residents", call: () => service.fetchChildHouseLegalEntity("1", 1, "tok", null) },
    { name: "the membership check", call: () => service.fetchIsMemberInHouseEmpty(TH, "1", "NaturalPerson") },
    { name: "the look-up", call: () => service.fetchHouseIsDetail("1", "tok") },
    { name: "the link", call: () => service.patchHouse("1", "T", "tok", 0, 0) },
    { name: "the move", call: () => service.updateDetail("1", "tok", 0, 0) },
    { name: "the station", call: () => service.patchSortingStation("s", "tok", 1, 0, 0) },
    { name: "the removal", call: () => service.deleteClearMemberInHouse(1, "tok") },
  ])("reports no reply for $name as an exception with the client's message", async ({ call }) => {
    capture(() => HttpResponse.error());
    expect(await failure(call)).toBe("Exception: การเชื่อมต่อล้มเหลว");
  });

  // The empty list is refused inside the decoding step, with a text made for the user. The rule
  // that wraps decoding failures adds an empty prefix, so that text comes out unchanged, just as
  // the decoder's own messages do.
  it.each([
    { name: "an empty look-up", reply: () => HttpResponse.json([]), text: "Exception: ไม่พบรหัสบ้านในระบบ" },
    {
      name: "a look-up that is not a list",
      reply: () => HttpResponse.json(makeHouseIsDetailJson()),
      text: 'Exception: "house details": expected a list, got object',
    },
    {
      name: "a look-up with a numeric charge as text",
      reply: () => HttpResponse.json([makeHouseIsDetailJson({ charge: "20.0" })]),
      text: 'Exception: "charge": expected a number, got string',
    },
  ])("fails $name with a text that is no status", async ({ reply, text }) => {
    capture(reply);
    expect(await failure(() => service.fetchHouseIsDetail("1", "tok"))).toBe(text);
  });

  // One bad row fails the whole page; no shortened list is returned.
  it("fails a page whose row does not decode, carrying the decoder's text", async () => {
    capture(() => HttpResponse.json({ data: [makeHouseJson({ isAssociate: "no" })] }));
    expect(await failure(() => service.fetchHouse(1, "tok"))).toBe(
      'Exception: "isAssociate": expected a boolean, got string',
    );
  });

  it("fails a membership reply that is not an object", async () => {
    capture(() => HttpResponse.json(["TDH-1"]));
    expect(await failure(() => service.fetchIsMemberInHouseEmpty(TH, "1", "LegalEntity"))).toMatch(
      /^Exception: /,
    );
  });
});
