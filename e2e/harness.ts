import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";

import { findChromium } from "../scripts/find_chromium.mjs";

/** The dev back end's address for this run. */
export function baseUrl(): string {
  return inject("baseUrl");
}

/** Starts Debian's chromium headless (never a downloaded browser). */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("chromium not found: install it or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** One browser for a file's tests: launched before the first, closed after the last. */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === null) throw new Error("useBrowser: the browser is not launched yet");
    return browser;
  };
}

/** A fresh phone-sized context (360 x 690) with the service worker blocked, and a page in it. */
export async function openPhone(
  browser: Browser,
  viewport = { width: 360, height: 690 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    serviceWorkers: "block",
    locale: "th-TH",
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Runs `run` on a fresh phone page and fails the test on any error the page threw. */
export async function onPhone(
  browser: Browser,
  run: (page: Page) => Promise<void>,
  viewport?: { width: number; height: number },
): Promise<void> {
  const { context, page } = await openPhone(browser, viewport);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  try {
    await run(page);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

/** Calls a dev back end hook (fault switch, reset, token expiry). */
export async function devHook(path: string, body?: unknown, method = "POST"): Promise<unknown> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text === "" ? null : (JSON.parse(text) as unknown);
}

/**
 * Puts an empty page under the screen on top (a hook of the browser-test build), so that a back
 * press the screen does not refuse would show it.
 */
export async function putPageUnderTop(page: Page): Promise<void> {
  const top = await page.locator('[data-kind="page"]').last().getAttribute("data-route");
  await page.evaluate(() =>
    (
      window as unknown as { tindralTestHooks: { putPageUnderTop(): void } }
    ).tindralTestHooks.putPageUnderTop(),
  );
  await page.locator('[data-route="PageUnderTop"]').waitFor({ state: "attached" });
  await expect.poll(() => page.locator('[data-kind="page"]').last().getAttribute("data-route")).toBe(top);
}
