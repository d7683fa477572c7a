import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, tap } from "./harness";
import { useOwnBackend } from "./own_backend";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// The heavy libraries the first install leaves to their first use.
const LEFT_TO_FIRST_USE = [
  /\/pdf-[^"]*\.js/,
  /pdf\.worker/,
  /googlemap_view-/,
  /JsBarcode-/,
  /embla-carousel/,
];

describe("the installed app offline", () => {
  it("installs without the heavy libraries, then opens a PDF and the map offline once they were used", async () => {
    const sw = await (await fetch(`${backend.base}/sw.js`)).text();
    expect(LEFT_TO_FIRST_USE.filter((name) => name.test(sw))).toEqual([]);

    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: "th-TH" });
    const errors: string[] = [];
    try {
      const page = await context.newPage();
      page.on("pageerror", (e) => errors.push(e.message));
      // The app registers its worker; the gallery page alone does not.
      await page.goto(backend.base);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // The worker serves the pages from their next load on.
      await page.goto(`${backend.base}/?gallery`);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      const openPdfAndMap = async (): Promise<void> => {
        await page.locator(".leaflet-container").first().waitFor();
        await tap(page.getByRole("button", { name: "User manual PDF" }));
        await page.locator("canvas[data-drawn]").first().waitFor({ timeout: 15000 });
      };
      await openPdfAndMap();
      const document = Buffer.from(
        await (await fetch(`${backend.base}/manual/manual_TINDRAL.pdf`)).arrayBuffer(),
      );

      await context.setOffline(true);
      // The document is the server's, never kept by the worker: the test hands it over offline.
      await page.route("**/manual/manual_TINDRAL.pdf", (route) =>
        route.fulfill({ status: 200, contentType: "application/pdf", body: document }),
      );
      await page.goto(`${backend.base}/?gallery`);
      await openPdfAndMap();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
