import { gzipSync } from "node:zlib";

import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

import { findChromium } from "./find_chromium.mjs";
import { inlineBlocks } from "./inline_blocks.mjs";

// One page load measured in headless Chromium with a phone's CPU (4x slow-down) and a slow mobile
// network: shared by the start-up benchmark and its side-by-side comparison of builds.

export const CPU_SLOWDOWN = 4;
// A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SIGN_IN_USER = { userName: "0812345678", password: "Password1" };

/** The Chromium the benchmark runs, or an error saying how to get one. */
export function benchChromium(): string {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("chromium not found: install it or set CHROMIUM_PATH");
  return executablePath;
}

/** Headless Chromium as every measured load meets it. */
export function launchBenchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
}

/** What one page load measured. */
export interface Sample {
  readyMs: number;
  /** When the app itself had drawn the screen (the same as readyMs where nothing came before it). */
  appMs: number;
  jsGzip: number;
  cssGzip: number;
}

export interface Target {
  label: string;
  path: string;
  /** The element whose appearance means the screen is interactive. */
  readySelector: string;
  /**
   * The element whose appearance means the app itself has drawn the screen, where the page shows
   * it before (the sign-in screen written into the page, usable at once: typing stays, and a press
   * is carried out as the app takes over).
   */
  appSelector?: string;
  /** Unthrottled steps before the measured load (a sign-in). */
  prepare?: (page: Page, base: string) => Promise<void>;
  /**
   * A second visit: the first, unthrottled, installs the service worker; the measured one is
   * served from its cache, with the network still slow for whatever else goes out.
   */
  warm?: boolean;
}

// Runs in the page before any of its scripts: notes when each element is in the DOM and painted,
// with the page free to take an input (the first task after the frame that drew it). A screen in
// the page before its code counts only once the code's start no longer holds the page up.
// Kept as text: a compiled function could carry helpers the page does not have. It tells the
// benchmark it is done by a console line: waiting in the page (Playwright's waitForFunction) would
// put Playwright's own script into the page in the middle of the load being measured.
const DONE_LINE = "tindral-bench: ready";

function readyProbe(selectors: { ready: string; app: string }): string {
  return `(() => {
    window.__benchReady = null;
    window.__benchApp = null;
    let seenReady = false;
    let seenApp = false;
    const done = () => { if (window.__benchReady !== null && window.__benchApp !== null) console.log(${JSON.stringify(DONE_LINE)}); };
    const afterPaint = (note) => requestAnimationFrame(() => setTimeout(() => { note(performance.now()); done(); }, 0));
    const check = () => {
      if (!seenReady && document.querySelector(${JSON.stringify(selectors.ready)})) {
        seenReady = true;
        afterPaint((t) => { window.__benchReady = t; });
      }
      if (!seenApp && document.querySelector(${JSON.stringify(selectors.app)})) {
        seenApp = true;
        afterPaint((t) => { window.__benchApp = t; });
      }
      if (seenReady && seenApp) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function throttle(context: BrowserContext, page: Page, warm: boolean): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // Warm or cold, the browser's HTTP cache starts empty: a warm start is the worker's cache alone.
  await cdp.send("Network.clearBrowserCache");
  if (!warm) await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

export async function measureOnce(browser: Browser, base: string, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    serviceWorkers: target.warm ? "allow" : "block",
    locale: "th-TH",
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (target.prepare) await target.prepare(page, base);
    if (target.warm) {
      await installWorker(page, base + target.path, target.readySelector);
      // The first visit the worker serves pays one-off work (its code cache): measure the steady
      // state, a further visit after it.
      await page.goto(base + target.path);
      await page.locator(target.readySelector).first().waitFor({ timeout: 30_000 });
    }
    await page.addInitScript(
      readyProbe({ ready: target.readySelector, app: target.appSelector ?? target.readySelector }),
    );
    const assets: { url: string; kind: "js" | "css"; body: Promise<Buffer> }[] = [];
    page.on("response", (response) => {
      const type = response.request().resourceType();
      const kind = type === "script" ? "js" : type === "stylesheet" ? "css" : null;
      if (kind)
        assets.push({ url: response.url(), kind, body: response.body().catch(() => Buffer.alloc(0)) });
      // The page's own scripts and styles count as the files would.
      if (type === "document" && response.frame() === page.mainFrame()) {
        const html = response.text().catch(() => "");
        const inline = (tag: "script" | "style"): Promise<Buffer> =>
          html.then((text) => Buffer.from(inlineBlocks(text, tag)));
        assets.push({ url: `${response.url()}#script`, kind: "js", body: inline("script") });
        assets.push({ url: `${response.url()}#style`, kind: "css", body: inline("style") });
      }
    });
    await throttle(context, page, target.warm === true);
    const ready = page.waitForEvent("console", { predicate: (m) => m.text() === DONE_LINE, timeout: 60_000 });
    await page.goto(base + target.path, { waitUntil: "commit" });
    await ready;
    const { readyMs, appMs } = await page.evaluate(() => {
      const w = window as unknown as { __benchReady: number; __benchApp: number };
      return { readyMs: w.__benchReady, appMs: w.__benchApp };
    });
    if (target.warm && !(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error(`${target.label}: the second visit was not served by the service worker`);
    // What had loaded by then: the bytes the screen needed before it was interactive.
    const loaded = [...assets];
    const seen = new Set<string>();
    let jsGzip = 0;
    let cssGzip = 0;
    for (const asset of loaded) {
      if (seen.has(asset.url)) continue;
      seen.add(asset.url);
      const body = await asset.body;
      const size = body.length === 0 ? 0 : gzipSync(body).length;
      if (asset.kind === "js") jsGzip += size;
      else cssGzip += size;
    }
    return { readyMs, appMs, jsGzip, cssGzip };
  } finally {
    await context.close();
  }
}

/** One page to load: a target on the server at `base`. */
export interface Load {
  base: string;
  target: Target;
}

/**
 * Each load once unmeasured (so every measured one meets a warm server), then `runs` rounds of all
 * of them one after another, the order flipped every round: loads taken in turn meet the same
 * machine, for differences smaller than one run's spread. The samples, in the order of `loads`.
 */
export async function measureInTurn(
  browser: Browser,
  loads: readonly Load[],
  runs: number,
): Promise<Sample[][]> {
  for (const { base, target } of loads) await measureOnce(browser, base, target);
  const samples = loads.map((): Sample[] => []);
  const indices = loads.map((_, index) => index);
  for (let round = 0; round < runs; round += 1) {
    for (const index of round % 2 === 0 ? indices : [...indices].reverse()) {
      const { base, target } = loads[index]!;
      samples[index]!.push(await measureOnce(browser, base, target));
    }
  }
  return samples;
}

/** The first visit: loads the page and waits until its service worker is active (its cache filled). */
async function installWorker(page: Page, url: string, readySelector: string): Promise<void> {
  if (page.url() !== url) await page.goto(url);
  await page.locator(readySelector).first().waitFor({ timeout: 30_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base + "/");
  await page.locator('input[autocomplete="username"]').fill(SIGN_IN_USER.userName);
  await page.locator('input[autocomplete="current-password"]').fill(SIGN_IN_USER.password);
  await page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }).click();
  await page.locator("nav").first().waitFor({ timeout: 30_000 });
}

// The sign-in field that the app drew itself, not the page's copy shown before it.
const APP_SIGN_IN = '#root input[autocomplete="current-password"]';

export const SIGN_IN: Target = {
  label: "sign-in screen",
  path: "/",
  readySelector: 'input[autocomplete="current-password"]',
  appSelector: APP_SIGN_IN,
};
export const HOME: Target = {
  label: "home shell (signed in)",
  path: "/",
  readySelector: "nav",
  prepare: signIn,
};
export const SIGN_IN_WARM: Target = { ...SIGN_IN, label: "sign-in screen, warm", warm: true };
export const HOME_WARM: Target = { ...HOME, label: "home shell, warm", warm: true };
/** The warm home shell until the first alert of the member's premises is open over it. */
export const ALERTS_WARM: Target = {
  ...HOME_WARM,
  label: "alerts open, warm",
  readySelector: '[role="dialog"][aria-label^="แจ้งเตือน ครั้งที่"]',
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
