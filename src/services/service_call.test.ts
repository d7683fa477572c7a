/*
 * Checks which rule of `CallRules` words each outcome of `serviceCall`, using the real client and
 * an msw server. A failed send goes to `errorStatus`, `noReply` or `otherFailure`; a received
 * reply must pass the status check and then `decode`, whose failure goes to `undecodable`. `wrap`
 * comes last on every failing path, which is why the expected texts nest, as in "wrap: unaccepted
 * 201".
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DioClient } from "@/api/dio_client";
import { failureText } from "@/api/failure";
import { type CallRules, serviceCall } from "@/services/service_call";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();
/**
 * Hides the global `URL` class in this module. It must stay equal to the test base plus the
 * "api/x" that `call` requests, or the handlers match nothing.
 */
const URL = "http://localhost/api/x";

// Each hook names itself, so a test reads which rule worded the failure.
const RULES: CallRules<string> = {
  errorStatus: (status) => new Error(`errorStatus ${status}`),
  noReply: () => new Error("noReply"),
  otherFailure: () => new Error("otherFailure"),
  accept: [200, 204],
  unaccepted: (reply) => new Error(`unaccepted ${reply.status}`),
  decode: (reply) => {
    // Settled by status alone, before the body is looked at; a JSON object with status 200 reaches
    // the text check below and fails there.
    if (reply.status === 204) return "empty";
    if (typeof reply.data !== "string") throw new Error("not a text");
    return reply.data;
  },
  undecodable: (e) => new Error(`undecodable ${e instanceof Error ? e.message : ""}`),
  wrap: (e) => new Error(`wrap: ${e instanceof Error ? e.message : ""}`),
};

/**
 * Folds success and failure into one string, so a table row can state either; "failed: " keeps a
 * failure apart from a decoded value.
 */
const call = (rules: CallRules<string> = RULES): Promise<string> =>
  serviceCall(() => DioClient.dio.get("api/x"), rules).catch((e: unknown) => `failed: ${failureText(e)}`);

describe("serviceCall", () => {
  it.each([
    { name: "an accepted status", reply: () => HttpResponse.text("ok"), result: "ok" },
    {
      name: "another accepted status",
      reply: () => new HttpResponse(null, { status: 204 }),
      result: "empty",
    },
    {
      name: "a 2xx it does not take",
      // The body would decode, so only the status check can refuse this reply.
      reply: () => HttpResponse.text("ok", { status: 201 }),
      result: "failed: Exception: wrap: unaccepted 201",
    },
    {
      name: "a body that does not decode",
      reply: () => HttpResponse.json({}),
      result: "failed: Exception: wrap: undecodable not a text",
    },
    {
      name: "an error status",
      reply: () => HttpResponse.json({}, { status: 409 }),
      result: "failed: Exception: wrap: errorStatus 409",
    },
    { name: "no reply", reply: () => HttpResponse.error(), result: "failed: Exception: wrap: noReply" },
  ])("words $name by its rule", async ({ reply, result }) => {
    server.use(http.get(URL, reply));
    expect(await call()).toBe(result);
  });

  it("sends an error status as its bare text and lets a decoder's failure through by default", async () => {
    const plain: CallRules<string> = { accept: "any2xx", noReply: RULES.noReply, decode: RULES.decode };
    server.use(http.get(URL, () => HttpResponse.json({}, { status: 404 })));
    expect(await call(plain)).toBe("failed: 404");
    // msw tries the newest handler first, so this one overrides the 404 above. "any2xx" lets the
    // 201 through to the decoder, which refuses the object.
    server.use(http.get(URL, () => HttpResponse.json({}, { status: 201 })));
    expect(await call(plain)).toBe("failed: Exception: not a text");
  });

  it("words a failure thrown before anything was sent as an other failure", async () => {
    // A `TypeError` is no `DioError`, so it skips the status and no-reply rules.
    const failing = serviceCall(() => Promise.reject(new TypeError("bad")), RULES);
    await expect(failing).rejects.toThrow("wrap: otherFailure");
  });
});
