/*
 * Tests the promotion list call against a mock HTTP server, covering the query it sends, the
 * decoded result and how each kind of failure surfaces. Failures are checked by text and, where
 * the text alone would not tell them apart, by class.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText, TextFailure } from "@/api/failure";
import { DecodeError } from "@/models/json_decode";
import { makePromotionJson } from "@/models/promotion_model_fixtures";
import { PromotionService } from "@/services/promotion_service";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const URL_PROMOTION = "http://localhost/api/Default/Promotion";
const service = new PromotionService();

/** The failure a call ends with (a call that succeeds gives its value, which the checks then refuse). */
const failureOf = (run: () => Promise<unknown>): Promise<unknown> => run().catch((e: unknown) => e);

describe("PromotionService", () => {
  it("asks for the fixed first page of ten and decodes the list", async () => {
    let sent = "";
    server.use(
      http.get(URL_PROMOTION, ({ request }) => {
        // The search part includes the leading "?", hence its place in the expected text.
        sent = new URL(request.url).search;
        return HttpResponse.json([makePromotionJson({ contentId: "P-2" }), makePromotionJson()]);
      }),
    );
    // "P-0001" is the fixture's default id; the result must keep the server's order.
    expect((await service.fetchPromotion()).map((p) => p.contentId)).toEqual(["P-2", "P-0001"]);
    expect(sent).toBe("?page=1&pageSize=10");
  });

  it.each([
    { reply: () => new HttpResponse(null, { status: 400 }), text: "400" },
    {
      // Unlike 400, which travels as its bare number, a 500 is put into a sentence.
      reply: () => new HttpResponse(null, { status: 500 }),
      text: "Exception: The request returned status 500",
    },
    { reply: () => HttpResponse.error(), text: "Exception: Unexpected error occurred in fetchPromotion()" },
    {
      // An empty list would decode, so it is the 202 that is refused.
      reply: () => HttpResponse.json([], { status: 202 }),
      text: "Exception: Unexpected status 202 in fetchPromotion()",
    },
  ])("fails as $text", async ({ reply, text }) => {
    server.use(http.get(URL_PROMOTION, reply));
    expect(failureText(await failureOf(() => service.fetchPromotion()))).toBe(text);
  });

  it("throws 400 as a bare text and a bad privilege as the decoder's failure", async () => {
    // Answers one request only, so it is used up before the second reply is registered.
    server.use(http.get(URL_PROMOTION, () => new HttpResponse(null, { status: 400 }), { once: true }));
    expect(await failureOf(() => service.fetchPromotion())).toBeInstanceOf(TextFailure);
    const noStart = makePromotionJson();
    // The first item in the list is complete; one bad item is enough to fail the whole call, and
    // the decoder's error arrives without being wrapped in another class.
    delete noStart["startDate"];
    server.use(http.get(URL_PROMOTION, () => HttpResponse.json([makePromotionJson(), noStart])));
    expect(await failureOf(() => service.fetchPromotion())).toBeInstanceOf(DecodeError);
  });
});
