/*
 * Checks that the served build starts and that its API answers from the same origin.
 */
import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, openPhone } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe("the built app", () => {
  it("is served by the dev back end with the API on the same origin", async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseUrl());
    await expect.poll(() => page.title()).toBe("Tindral");
    // The relative address resolves against the page's own origin, and the 401 shows that the API
    // itself replied, refusing a call without a token.
    const status = await page.evaluate(async () => (await fetch("/api/System/Ping")).status);
    expect(status).toBe(401);
    await context.close();
  });
});
