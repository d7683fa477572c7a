import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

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
