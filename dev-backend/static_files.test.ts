/*
 * Starts one dev back end over a temporary folder of sample files and checks the headers and bytes
 * it serves. The folder and the server are made once and shared by every test, which is sound
 * because the tests only read. Compression is checked through a raw Node request, page headers
 * through the back end's own get helper. The build's list of script hashes is written with
 * unwanted entries mixed in, so the last test can show what reaches the policy header.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { PAGE_SCRIPT_HASHES } from "../src/utils/sign_in_markup_names";
import { startTestBackend, type TestBackend } from "./test_backend";

/**
 * The single quotes belong to the value: a Content-Security-Policy hash source is written with
 * them, and the last test expects this text unchanged in the header.
 */
const PAGE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
/**
 * Thai letters take several bytes in UTF-8, so the comparison after unzipping also catches text
 * damaged by a wrong encoding.
 */
const SCRIPT = "console.log('ข้อความ');".repeat(50);
let site: TestBackend;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "tindral-static-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>Tindral</title>");
  writeFileSync(join(dir, "app.js"), SCRIPT);
  // Four bytes are enough for the pictures, since their tests look at headers only.
  writeFileSync(join(dir, "icon.png"), Buffer.from([137, 80, 78, 71]));
  // Only a hash may widen the page's scripts: a source or keyword slipped into the list may not.
  writeFileSync(
    join(dir, PAGE_SCRIPT_HASHES),
    JSON.stringify({ "script-src": [PAGE_HASH, "'unsafe-inline'", "https://elsewhere.example", 7] }),
  );
  mkdirSync(join(dir, "assets/icons"), { recursive: true });
  writeFileSync(join(dir, "assets/index-BDYevJ6X.js"), SCRIPT);
  writeFileSync(join(dir, "assets/icons/flag-en_icon.png"), Buffer.from([137, 80, 78, 71]));
  site = await startTestBackend({ staticDir: dir });
});
afterAll(() => site.close());

/**
 * Uses Node's plain http client because fetch would unzip the body by itself; here the body stays
 * as it was sent, so the test can unzip it.
 */
function fetchRaw(
  path: string,
  encoding?: string,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // Without an encoding the header is left out altogether, which is how a client that takes no
    // gzip is played.
    get(new URL(path, site.base), { headers: encoding ? { "Accept-Encoding": encoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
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

  it.each([
    {
      name: "a hashed build file",
      path: "/assets/index-BDYevJ6X.js",
      cache: "public, max-age=31536000, immutable",
    },
    { name: "the page", path: "/", cache: "no-cache" },
    { name: "a screen address served the page", path: "/assets/home-AAAAAAAA", cache: "no-cache" },
    {
      name: "a missing hashed name (the page is not served for it)",
      path: "/assets/gone-AAAAAAAA.js",
      cache: undefined,
    },
    { name: "a picture copied as it stands", path: "/assets/icons/flag-en_icon.png", cache: undefined },
    { name: "an interface reply", path: "/api/version", cache: "no-store" },
  ])("keeps $name in caches only as long as it may", async ({ path, cache }) => {
    // An undefined expectation means that the reply must carry no Cache-Control header at all.
    const { headers } = await fetchRaw(path);
    expect(headers["cache-control"]).toBe(cache);
  });

  it("gives the page its referrer, permissions and opener policies", async () => {
    const page = await site.get("/");
    expect(page.status).toBe(200);
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    expect(page.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    expect(page.headers.get("permissions-policy")).toContain("geolocation=(self)");
    expect(page.headers.get("cross-origin-opener-policy")).toBe("same-origin");
  });

  it("lets the page's own inline script run by its hash, and nothing else the build lists", async () => {
    const csp = (await site.get("/")).headers.get("content-security-policy") ?? "";
    // The space after the name keeps a directive such as script-src-elem from matching.
    const scripts = csp.split("; ").find((d) => d.startsWith("script-src "));
    // Compares the whole directive, so any of the other three listed entries getting through would
    // fail the test.
    expect(scripts).toBe(`script-src 'self' 'wasm-unsafe-eval' ${PAGE_HASH}`);
  });
});
