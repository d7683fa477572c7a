/*
 * Checks the barcode claim over HTTP: what the request looks like on the wire, and which failure
 * each kind of bad reply becomes. Every test installs its own handler on the shared mock server
 * before it calls the service, then compares what the handler recorded or what the promise ended
 * with.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { makeIcecreamMemberJson } from "@/models/icecream_member_model_fixtures";
import { IcecreamMemberSevice } from "@/services/icecream_member_sevice";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const BARCODE = "http://localhost/api/Default/IceCreamMember/Barcode";
const service = new IcecreamMemberSevice();

/** The failure a call ends with (a call that succeeds gives its value, which the checks then refuse). */
const failureOf = (run: () => Promise<unknown>): Promise<unknown> => run().catch((e: unknown) => e);

describe("IcecreamMemberSevice", () => {
  it("puts no body with the bearer form and the id in the query", async () => {
    // The seed body "x" differs from the expected empty text, so the check passes only if the
    // handler ran and read a request without a body.
    let seen = { search: "", auth: "", body: "x" };
    server.use(
      http.put(BARCODE, async ({ request }) => {
        seen = {
          search: new URL(request.url).search,
          auth: request.headers.get("authorization") ?? "",
          body: await request.text(),
        };
        return HttpResponse.json(makeIcecreamMemberJson());
      }),
    );
    const answer = await service.putIcecreamMember("P 1/ก", "tok");
    // The space becomes %20, the slash %2F and the Thai letter its three UTF-8 bytes, so the id
    // stays one query value.
    expect(seen).toEqual({ search: "?newsContentId=P%201%2F%E0%B8%81", auth: "Bearer tok", body: "" });
    expect(answer.iceCreamInfo?.id).toBe("TD0000123456");
  });

  // An error status gives a `TextFailure` with the bare status; a lost connection, a 201 and an
  // undecodable 200 each give a `DataException`.
  it.each([
    { reply: () => new HttpResponse(null, { status: 400 }), kind: TextFailure, text: "400" },
    { reply: () => HttpResponse.error(), kind: DataException, text: "Exception: การเชื่อมต่อล้มเหลว" },
    { reply: () => HttpResponse.json({}, { status: 201 }), kind: DataException, text: /201/ },
    { reply: () => HttpResponse.json({ iceCreamInfo: 5 }), kind: DataException, text: /iceCreamInfo/ },
  ])("fails as $text", async ({ reply, kind, text }) => {
    server.use(http.put(BARCODE, reply));
    const e = await failureOf(() => service.putIcecreamMember("P-1", "tok"));
    expect(e).toBeInstanceOf(kind);
    // `toMatch` with a string accepts any text containing it, so the class check above is what
    // tells a bare "400" from a wrapped one.
    expect(failureText(e)).toMatch(text);
  });
});
