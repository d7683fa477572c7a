/*
 * Runs `WebFileDownload` against a mock server and checks both sides of the exchange: what the
 * request carried and what the caller receives. `capture` sets the reply for one address and
 * returns the list of requests sent to it.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { capture, startMswServer } from "@/test_msw_capture";

import { DownloadFailure } from "./file_download";
import { WebFileDownload } from "./file_download_web";

const server = startMswServer();
const URL_OF = "http://docs.example/manual/info.pdf";

describe("WebFileDownload", () => {
  it("hands back the bytes of a 200, having sent no header of the application", async () => {
    const sent = capture(server, "get", URL_OF, () => new HttpResponse(new Uint8Array([37, 80, 68, 70])));
    const bytes = await new WebFileDownload().download(URL_OF);
    expect([...new Uint8Array(bytes)]).toEqual([37, 80, 68, 70]);
    expect(sent).toHaveLength(1);
    expect(
      Object.keys(sent[0]!.headers).filter((k) => /authorization|client-channel|content-type/.test(k)),
    ).toEqual([]);
    expect(sent[0]!.cache).toBe("no-store");
  });

  it.each([
    { name: "a 404", reply: () => new HttpResponse("no", { status: 404 }), kind: "status", status: 404 },
    {
      name: "a 204 without a document",
      // A 204 counts as `ok` in fetch terms, so this row holds the rule that only 200 is accepted.
      reply: () => new HttpResponse(null, { status: 204 }),
      kind: "status",
      status: 204,
    },
    { name: "no reply", reply: () => HttpResponse.error(), kind: "network", status: null },
  ])("fails on $name", async ({ reply, kind, status }) => {
    capture(server, "get", URL_OF, reply);
    // The rejection is turned into a value so that its class and fields can both be checked; a
    // download that succeeded would fail the class check.
    const failure = await new WebFileDownload().download(URL_OF).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect(failure).toMatchObject({ kind, status });
  });
});
