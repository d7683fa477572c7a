/*
 * Checks the content, rating, privilege and barcode routes over HTTP, decoding most lists and
 * items with the app's models. The expected numbers rest on the seeded data: 14 announcements, a
 * single page of privilege articles, and privileges whose remaining claims differ. Ratings, views
 * and claims change the back end's state, so the tests count on starting from fresh seeds.
 */
import { describe, expect, it } from "vitest";

import { IcecreamMemberModel } from "@/models/icecream_member_model";
import { asList } from "@/models/json_decode";
import { NewsContentsModel } from "@/models/news_contents_model";
import { PromotionModel } from "@/models/promotion_model";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

/**
 * Encoded here because the Thai type names go straight into the query string.
 */
const ANNOUNCEMENT = encodeURIComponent("ข่าวประชาสัมพันธ์");
const PRIVILEGE = encodeURIComponent("สิทธิพิเศษ");

async function page(type: string, n: number): Promise<NewsContentsModel[]> {
  const res = await api.get(`/api/Default/Content?type=${type}&page=${n}&pageSize=6`);
  expect(res.status).toBe(200);
  return asList(await res.json()).map(NewsContentsModel.fromJson);
}

/**
 * Without a token the option is left out altogether, so the request goes out as from someone not
 * signed in.
 */
const claim = (id: string, token?: string): Promise<Response> =>
  api.call(
    "PUT",
    `/api/Default/IceCreamMember/Barcode?newsContentId=${encodeURIComponent(id)}`,
    token === undefined ? {} : { token },
  );

describe("dev back end content", () => {
  it("pages announcements by six in Thai, with pictures the app decodes", async () => {
    const pages = [await page(ANNOUNCEMENT, 1), await page(ANNOUNCEMENT, 2), await page(ANNOUNCEMENT, 3)];
    // 14 items in pages of six leave two for the third page.
    expect(pages.map((p) => p.length)).toEqual([6, 6, 2]);
    const first = pages[0]![0]!;
    expect(first.title).toMatch(/[\u0E00-\u0E7F]/u);
    expect(first.detail).toMatch(/^<div>/);
    // Cuts off a data-URL prefix if there is one. Without a comma lastIndexOf gives -1, so the
    // slice starts at 0 and keeps the whole text.
    const base64 = first.fileBase64!.slice(first.fileBase64!.lastIndexOf(",") + 1);
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect(
      [...Buffer.from(base64, "base64").subarray(1, 4)].map((b) => String.fromCharCode(b)).join(""),
    ).toBe("PNG");
    // 14 distinct ids show that no item appears on two pages.
    expect(new Set(pages.flat().map((m) => m.contentId)).size).toBe(14);
  });

  it("keeps the privilege articles apart and refuses a bad page", async () => {
    const articles = await page(PRIVILEGE, 1);
    expect(articles.every((m) => m.systemName === "สิทธิพิเศษ")).toBe(true);
    // A page past the end is an empty list with 200, while page 0 is a bad request.
    expect(await page(PRIVILEGE, 2)).toEqual([]);
    expect((await api.get(`/api/Default/Content?type=${PRIVILEGE}&page=0&pageSize=6`)).status).toBe(400);
  });

  it("counts a view when the detail is read", async () => {
    const [item] = await page(ANNOUNCEMENT, 1);
    const res = await api.get(`/api/Default/Content/detail?TindralContentId=${item!.contentId as string}`);
    // The list read before does not count as a view, and the detail reply already includes its
    // own, hence exactly one more.
    expect(NewsContentsModel.fromJson(await res.json()).view).toBe(item!.view! + 1);
    expect((await api.get("/api/Default/Content/detail?TindralContentId=nope")).status).toBe(404);
  });

  it("keeps each member's own rating and needs a member for it", async () => {
    const path = "/api/Default/Content/Rating";
    const token = api.tokenOf(101);
    expect((await api.get(`${path}?TindralContentId=N-0001`)).status).toBe(401);
    // 0 means not rated yet; it can't be mistaken for a rating, as those start at 1.
    expect(await (await api.get(`${path}?TindralContentId=N-0001`, token)).json()).toEqual({ rate: 0 });
    expect((await api.postJson(path, { TindralContentId: "N-0001", Rate: 4 }, token)).status).toBe(200);
    expect(await (await api.get(`${path}?TindralContentId=N-0001`, token)).json()).toEqual({ rate: 4 });
    // The other member still sees 0, so the 4 was stored for member 101 alone.
    expect(await (await api.get(`${path}?TindralContentId=N-0001`, api.tokenOf(102))).json()).toEqual({
      rate: 0,
    });
    expect((await api.postJson(path, { TindralContentId: "N-0001", Rate: 4 })).status).toBe(401);
  });

  // In turn: above the range, not a whole number, an id that is not text, and a well-formed rating
  // for unknown content. Only the last gets as far as the lookup and so gives 404.
  it.each([
    { body: { TindralContentId: "N-0001", Rate: 6 }, status: 400 },
    { body: { TindralContentId: "N-0001", Rate: 2.5 }, status: 400 },
    { body: { Rate: 3, TindralContentId: 1 }, status: 400 },
    { body: { TindralContentId: "nope", Rate: 3 }, status: 404 },
  ])("refuses the rating $body with $status", async ({ body, status }) => {
    expect((await api.postJson("/api/Default/Content/Rating", body, api.tokenOf(101))).status).toBe(status);
  });
});

describe("dev back end privileges and barcodes", () => {
  it("lists privileges the app decodes", async () => {
    const res = await api.get("/api/Default/Promotion?page=1&pageSize=10");
    const list = asList(await res.json()).map(PromotionModel.fromJson);
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((p) => p.startDate < p.endDate)).toBe(true);
  });

  it("gives a member one barcode per privilege and refuses claims once used up", async () => {
    // Three members against a privilege with two claims: member 101 claims twice but uses up one,
    // 102 takes the second and 103 is refused. If the repeat counted, 102 would already fail.
    const [a, b, c] = [api.tokenOf(101), api.tokenOf(102), api.tokenOf(103)];
    const first = IcecreamMemberModel.fromJson(await (await claim("P-0002", a)).json());
    const again = IcecreamMemberModel.fromJson(await (await claim("P-0002", a)).json());
    expect(first.iceCreamInfo?.id).toMatch(/^TD\d+$/);
    expect(again.iceCreamInfo?.id).toBe(first.iceCreamInfo?.id);
    expect((await claim("P-0002", b)).status).toBe(200);
    expect((await claim("P-0002", c)).status).toBe(400);
    // This is the first claim on P-0003, so its quota is used up from the start.
    expect((await claim("P-0003", a)).status).toBe(400);
  });

  it("needs a member and a known privilege", async () => {
    expect((await claim("P-0001")).status).toBe(401);
    expect((await claim("nope", api.tokenOf(101))).status).toBe(404);
  });
});
