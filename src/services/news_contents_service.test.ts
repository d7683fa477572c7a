/*
 * Checks the news service over mocked HTTP: paging through contents by type, reading one content,
 * and reading and posting its rating. Each test puts a handler on the shared server, calls the
 * service, and compares the recorded query or body with the decoded result or the failure text.
 * The failure wording differs by call: the two content reads put everything behind one prefix, the
 * rating read uses two prefixes, and the rating post throws an error status bare.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { makeNewsContentsJson, makeNewsPageJson } from "@/models/news_contents_model_fixtures";
import {
  NEWS_TYPE_ANNOUNCEMENT,
  NEWS_TYPE_PRIVILEGE,
  NewsContentsService,
} from "@/services/news_contents_service";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const service = new NewsContentsService();
const RATING = "http://localhost/api/Default/Content/Rating";

/** The failure a call ends with (a call that succeeds gives its value, which the checks then refuse). */
const failureOf = (run: () => Promise<unknown>): Promise<unknown> => run().catch((e: unknown) => e);

describe("NewsContentsService.fetchNewsContents", () => {
  // Both types are Thai texts, so each letter becomes three percent-encoded bytes; the expected
  // strings also fix the order type, page, pageSize.
  it.each([
    {
      type: NEWS_TYPE_ANNOUNCEMENT,
      search:
        "?type=%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7%E0%B8%9B%E0%B8%A3%E0%B8%B0%E0%B8%8A%E0%B8%B2%E0%B8%AA%E0%B8%B1%E0%B8%A1%E0%B8%9E%E0%B8%B1%E0%B8%99%E0%B8%98%E0%B9%8C&page=2&pageSize=6",
    },
    {
      type: NEWS_TYPE_PRIVILEGE,
      search:
        "?type=%E0%B8%AA%E0%B8%B4%E0%B8%97%E0%B8%98%E0%B8%B4%E0%B8%9E%E0%B8%B4%E0%B9%80%E0%B8%A8%E0%B8%A9&page=2&pageSize=6",
    },
  ])("asks for page 2 of $type with the type percent-encoded", async ({ type, search }) => {
    let sent = "";
    server.use(
      http.get("http://localhost/api/Default/Content", ({ request }) => {
        // `search` keeps the percent-encoding as sent; reading through `searchParams` would decode
        // it and hide a difference.
        sent = new URL(request.url).search;
        return HttpResponse.json(makeNewsPageJson(2));
      }),
    );
    const page = await service.fetchNewsContents(2, type);
    expect(sent).toBe(search);
    expect(page.map((m) => m.contentId)).toEqual(["N-1", "N-2"]);
  });

  it.each([
    { reply: () => new HttpResponse(null, { status: 500 }), text: "Exception: Error fetching news: 500" },
    {
      // The prefix is followed by a bare "500" for an error status, but by a nested "Exception: "
      // for a 201 or a lost connection, as the inner failure's own text is kept.
      reply: () => HttpResponse.json([], { status: 201 }),
      text: "Exception: Error fetching news: Exception: Failed to load news: 201",
    },
    {
      reply: () => HttpResponse.error(),
      text: "Exception: Error fetching news: Exception: การเชื่อมต่อล้มเหลว",
    },
  ])("wraps every failure in one exception: $text", async ({ reply, text }) => {
    server.use(http.get("http://localhost/api/Default/Content", reply));
    const e = await failureOf(() => service.fetchNewsContents(1, NEWS_TYPE_ANNOUNCEMENT));
    // Holds for the 500 too: the bare status text does not reach the caller as a `TextFailure`
    // here, unlike in the rating post below.
    expect(e).toBeInstanceOf(DataException);
    expect(failureText(e)).toBe(text);
  });

  // The first item is valid and the second has text in `view`. The call must reject and not return
  // the one good item, so a caller never takes a shortened page for a full one.
  it("fails the whole page when one item does not decode", async () => {
    server.use(
      http.get("http://localhost/api/Default/Content", () =>
        HttpResponse.json([makeNewsContentsJson(), makeNewsContentsJson({ view: "many" })]),
      ),
    );
    const e = await failureOf(() => service.fetchNewsContents(1, NEWS_TYPE_ANNOUNCEMENT));
    // Anchored at the start only: the wrapping and the field name are fixed, the rest of the
    // decoder's wording is left open.
    expect(failureText(e)).toMatch(/^Exception: Error fetching news: Exception: "view"/);
  });
});

describe("NewsContentsService.fetchNewsContentDetail", () => {
  it("sends the id as TindralContentId, encoded", async () => {
    let sent = "";
    server.use(
      http.get("http://localhost/api/Default/Content/detail", ({ request }) => {
        sent = new URL(request.url).search;
        return HttpResponse.json(makeNewsContentsJson({ contentId: "a b&c" }));
      }),
    );
    // The id holds a space and an ampersand; unencoded, the query would be cut after "a b".
    expect((await service.fetchNewsContentDetail("a b&c")).contentId).toBe("a b&c");
    expect(sent).toBe("?TindralContentId=a%20b%26c");
  });

  it("wraps a 404 as an exception", async () => {
    server.use(
      http.get("http://localhost/api/Default/Content/detail", () => new HttpResponse(null, { status: 404 })),
    );
    expect(failureText(await failureOf(() => service.fetchNewsContentDetail("x")))).toBe(
      "Exception: Error fetching news: 404",
    );
  });
});

describe("NewsContentsService.ratingContents", () => {
  // An object passes through with its extra keys, and a bare integer becomes the rate. Null, a
  // fraction and a list fall back to a rate of 0 instead of failing. The last row sends the same
  // "4" as the second but as text/plain, and gets 0, so the content type matters as well as the
  // body.
  it.each([
    { body: '{"rate":3,"extra":true}', type: "application/json", rating: { rate: 3, extra: true } },
    { body: "4", type: "application/json", rating: { rate: 4 } },
    { body: "null", type: "application/json", rating: { rate: 0 } },
    { body: "4.5", type: "application/json", rating: { rate: 0 } },
    { body: "[1]", type: "application/json", rating: { rate: 0 } },
    { body: "4", type: "text/plain", rating: { rate: 0 } },
  ])("reads the reply $body ($type) as $rating", async ({ body, type, rating }) => {
    let sent = "";
    server.use(
      http.get(RATING, ({ request }) => {
        sent = new URL(request.url).search;
        // Built from raw text and not with `HttpResponse.json`, so that each row can set its own
        // content type.
        return new HttpResponse(body, { headers: { "Content-Type": type } });
      }),
    );
    expect(await service.ratingContents("N-1")).toEqual(rating);
    expect(sent).toBe("?TindralContentId=N-1");
  });

  // An error status and a lost connection share the "HTTP error: " prefix, without a nested
  // "Exception: ". A 204 is refused under the other, Thai prefix, with the inner exception's text
  // kept.
  it.each([
    { reply: () => new HttpResponse(null, { status: 500 }), text: "Exception: HTTP error: 500" },
    { reply: () => HttpResponse.error(), text: "Exception: HTTP error: การเชื่อมต่อล้มเหลว" },
    {
      reply: () => HttpResponse.json({}, { status: 204 }),
      text: "Exception: เกิดข้อผิดพลาด: Exception: Unexpected status 204",
    },
  ])("fails as $text", async ({ reply, text }) => {
    server.use(http.get(RATING, reply));
    expect(failureText(await failureOf(() => service.ratingContents("N-1")))).toBe(text);
  });
});

describe("NewsContentsService.postNewsContents", () => {
  // The reply is an empty 204, so the call must succeed without a body to decode; the rating read
  // above refuses the same status.
  it("posts the id first and the rate as a JSON integer, and accepts any 2xx", async () => {
    let body = "";
    server.use(
      http.post(RATING, async ({ request }) => {
        body = await request.text();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await service.postNewsContents(4, "N-1");
    // The arguments are rate then id, the body the other way round. The rate must be the number 4,
    // not the text "4".
    expect(body).toBe('{"TindralContentId":"N-1","Rate":4}');
  });

  it("throws an error status as its bare text", async () => {
    server.use(http.post(RATING, () => new HttpResponse(null, { status: 401 })));
    // A caller can compare this text with a status directly, as no prefix is put in front of it.
    const e = await failureOf(() => service.postNewsContents(4, "N-1"));
    expect(e).toBeInstanceOf(TextFailure);
    expect(failureText(e)).toBe("401");
  });

  it("fails when no reply came, so a lost rating is not reported as kept", async () => {
    server.use(http.post(RATING, () => HttpResponse.error()));
    // The promise has to reject here: resolving would look the same to the caller as a stored
    // rating, because a successful post is awaited without a result.
    expect(failureText(await failureOf(() => service.postNewsContents(4, "N-1")))).toBe(
      "Exception: เกิดข้อผิดพลาด: Exception: การเชื่อมต่อล้มเหลว",
    );
  });
});
