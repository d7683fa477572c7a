import { join } from "node:path";

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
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

/** How long a tap waits for its target to be painted and uncovered before it fails. */
const PAINT_TIMEOUT_MS = 10_000;

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PaintProbe {
  /** Whether any of the element's box lies inside its frame's window. */
  inView: boolean;
  /** What is hit at the box's centre when that is not the target or inside it. */
  coveredBy: string | null;
}

/** Where the target shows and what, if anything, lies over its centre (run in the target's frame). */
function probeTarget(target: Locator): Promise<PaintProbe> {
  return target.evaluate((el): PaintProbe => {
    const describe = (node: Element): string => {
      const id = node.id === "" ? "" : `#${node.id}`;
      const cls =
        typeof node.className === "string" && node.className !== ""
          ? `.${node.className.split(/\s+/).join(".")}`
          : "";
      const text = (node.textContent ?? "").trim().slice(0, 40);
      return `<${node.tagName.toLowerCase()}${id}${cls}>${text === "" ? "" : ` "${text}"`}`;
    };
    const rect = el.getBoundingClientRect();
    const view = el.ownerDocument.defaultView;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    const left = Math.max(rect.left, 0);
    const top = Math.max(rect.top, 0);
    const right = Math.min(rect.right, width);
    const bottom = Math.min(rect.bottom, height);
    if (right - left < 1 || bottom - top < 1) return { inView: false, coveredBy: null };
    const hit = el.ownerDocument.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    // A label wraps or names its control: a hit on the control's own label is a hit on it.
    const labels = "labels" in el ? Array.from((el as HTMLInputElement).labels ?? []) : [];
    const onTarget =
      hit !== null &&
      (el.contains(hit) ||
        (hit.contains(el) && hit.tagName === "LABEL") ||
        labels.some((l) => l.contains(hit)));
    return {
      inView: true,
      coveredBy: onTarget || hit === null ? null : describe(hit),
    };
  });
}

type ProbeStyle = "hidden" | "marked" | "restored";

/**
 * Hides the target, paints it a marker colour, or restores it, without a transition, so that a
 * screenshot sees the change at once.
 */
function setProbeStyle(target: Locator, mode: ProbeStyle): Promise<void> {
  return target.evaluate((el, how) => {
    const style = (el as HTMLElement).style;
    const props = ["opacity", "background-color", "transition"];
    if (how !== "restored") {
      const saved = props.map((p) => [style.getPropertyValue(p), style.getPropertyPriority(p)]);
      el.setAttribute("data-paint-probe", JSON.stringify(saved));
      style.setProperty("transition", "none", "important");
      if (how === "hidden") style.setProperty("opacity", "0", "important");
      else style.setProperty("background-color", "rgb(255, 0, 255)", "important");
      return;
    }
    const saved = JSON.parse(el.getAttribute("data-paint-probe") ?? "[]") as [string, string][];
    el.removeAttribute("data-paint-probe");
    const restore = (i: number): void => {
      const [value = "", priority = ""] = saved[i] ?? [];
      if (value === "") style.removeProperty(props[i] ?? "");
      else style.setProperty(props[i] ?? "", value, priority);
    };
    restore(0);
    restore(1);
    // The old look must be in place before the transition comes back, or it would animate.
    void getComputedStyle(el).opacity;
    restore(2);
  }, mode);
}

/** Whether the box's pixels change when the target is hidden or marked. */
async function changesWith(
  page: Page,
  target: Locator,
  clip: Clip,
  shown: Buffer,
  mode: ProbeStyle,
): Promise<boolean> {
  await setProbeStyle(target, mode);
  try {
    return !shown.equals(await page.screenshot({ clip }));
  } finally {
    await setProbeStyle(target, "restored");
  }
}

const DETACHED = /not attached|detached|Execution context was destroyed|Target closed/;

/** Why the target can't be tapped as a person would, or null when it is painted and uncovered. */
async function unpaintedReason(page: Page, target: Locator): Promise<string | null> {
  try {
    await target.scrollIntoViewIfNeeded({ timeout: PAINT_TIMEOUT_MS });
    const probe = await probeTarget(target);
    if (probe.coveredBy !== null) return `${probe.coveredBy} is drawn over its centre`;
    // Playwright's box is on the page, also for a target inside a frame of another origin.
    const box = await target.boundingBox();
    const view = page.viewportSize();
    if (box === null || view === null || !probe.inView) return "none of its box is inside the window";
    const x = Math.max(box.x, 0);
    const y = Math.max(box.y, 0);
    const clip = {
      x,
      y,
      width: Math.min(box.x + box.width, view.width) - x,
      height: Math.min(box.y + box.height, view.height) - y,
    };
    if (clip.width < 1 || clip.height < 1) return "none of its box is inside the window";
    const shown = await page.screenshot({ clip });
    // A target drawn without a look of its own (a bare field) shows through the marker colour.
    if (await changesWith(page, target, clip, shown, "hidden")) return null;
    if (await changesWith(page, target, clip, shown, "marked")) return null;
    return "its box looks the same with it hidden: something is painted over it";
  } catch (e) {
    // The screen replaced the element while it was being looked at: look again at the new one.
    if (e instanceof Error && DETACHED.test(e.message))
      return `it was replaced while being looked at (${e.message.split("\n")[0]})`;
    throw e;
  }
}

/** Waits until the target is painted and uncovered, as a person would need to see it to tap it. */
async function waitUntilPainted(target: Locator, action: string): Promise<void> {
  const page = target.page();
  await target.waitFor({ state: "visible" });
  const deadline = Date.now() + PAINT_TIMEOUT_MS;
  let reason = await unpaintedReason(page, target);
  while (reason !== null) {
    if (Date.now() > deadline) throw new Error(`${action} ${target.toString()}: ${reason}`);
    // Wait for the next frames rather than for a fixed time: a closing dialog or a fade ends on its own.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    reason = await unpaintedReason(page, target);
  }
}

export interface TapOptions {
  /** A touch tap (the context must have touch) in place of a mouse click. */
  touch?: boolean;
  /** Two clicks in a row (a double click). */
  count?: 1 | 2;
  /** Where in the target's box, as for Playwright's click. */
  position?: { x: number; y: number };
}

/** Taps the target as a person would: it fails when the target is covered or not painted. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  await waitUntilPainted(target, "tap");
  if (options.touch === true) await target.tap({ position: options.position });
  else if (options.count === 2) await target.dblclick({ position: options.position });
  else await target.click({ position: options.position });
}

/** Fills a field as a person would: it fails when the field is covered or not painted. */
export async function fill(target: Locator, value: string): Promise<void> {
  await waitUntilPainted(target, "fill");
  await target.fill(value);
}

/** Types into a field key by key, after checking that it is painted and uncovered. */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await waitUntilPainted(target, "type into");
  await target.pressSequentially(text);
}

/** Ticks or unticks a checkbox through a painted, uncovered tap. */
export async function setChecked(target: Locator, checked: boolean): Promise<void> {
  await waitUntilPainted(target, checked ? "check" : "uncheck");
  await target.setChecked(checked);
}

/** A file for a screenshot under this run's own temporary folder. */
export function shot(name: string): string {
  return join(inject("shotsDir"), name);
}

/** Waits until no animation or transition of the page is running (for a screenshot of a still). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}
