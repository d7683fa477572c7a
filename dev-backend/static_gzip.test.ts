/*
 * Checks when static files go out gzip-compressed, against a dev server created directly rather
 * than through the test helper. One server and its temporary folder serve all the tests, which
 * send raw requests and look at the encoding headers and the undecoded body.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { createDevServer, type DevServer } from "./server";

/**
 * The Thai letters take three bytes each in UTF-8, so the comparison after unzipping also covers
 * text beyond ASCII.
 */
const SCRIPT = "console.log('ข้อความ');".repeat(50);
let dev: DevServer;
let port: number;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "tindral-static-"));
  writeFileSync(join(dir, "app.js"), SCRIPT);
  writeFileSync(join(dir, "icon.png"), Buffer.from([137, 80, 78, 71]));
  dev = createDevServer({ staticDir: dir });
  // Port 0 takes any free port; `listen` resolves with the real one, which each request needs.
  port = await dev.listen(0);
});
afterAll(() => dev.close());

function fetchRaw(
  path: string,
  encoding?: string,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    get({ port, path, headers: encoding ? { "Accept-Encoding": encoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // Chunks can split the gzip stream anywhere, so they are joined as bytes and left for the
      // test to unpack.
      res.on("end", () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on("error", fail);
  });
}

describe("the dev back end's static files", () => {
  it("sends text assets gzip-compressed to a browser that takes gzip", async () => {
    const { headers, body } = await fetchRaw("/app.js", "gzip, deflate, br");
    expect(headers["content-encoding"]).toBe("gzip");
    expect(headers["vary"]).toBe("Accept-Encoding");
    expect(gunzipSync(body).toString("utf8")).toBe(SCRIPT);
  });

  it.each([
    { name: "a client that takes no gzip", path: "/app.js", encoding: undefined },
    { name: "a picture", path: "/icon.png", encoding: "gzip" },
  ])("sends the bytes as they are to $name", async ({ path, encoding }) => {
    const { headers } = await fetchRaw(path, encoding);
    expect(headers["content-encoding"]).toBeUndefined();
  });
});
