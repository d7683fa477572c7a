/*
 * Drives the receipt list in a browser and checks what is drawn between entering the list a second
 * time and the arrival of its data. The cases share one browser; each signs in, visits the list,
 * leaves it, and enters again while the receipt request is held back. A recorder inside the page
 * gathers the states it passes through, and the test compares that sequence at the end.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, onPhone, shot, tap } from "./harness";
import { reloadIn, signInWithoutAlerts, useOwnBackend } from "./own_backend";

const RECEIPTS = "/api/Default/Receipt";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Records, frame by frame, what the screen above the home shell shows: "tabs", "spinner" or
 * nothing; runs of the same state are folded into one.
 */
async function recordFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = seen;
    const sample = (): void => {
      // Index 1 is the second page element in document order, so with a single page present the
      // state is null.
      const screen = document.querySelectorAll('[data-kind="page"]')[1];
      const state =
        screen === undefined
          ? null
          : screen.querySelector('[role="tablist"]') !== null
            ? "tabs"
            : screen.querySelector('[role="progressbar"]') !== null
              ? "spinner"
              : null;
      // Null is skipped without ending a run: spinner, nothing, spinner gives one entry, while
      // tabs, spinner, tabs gives three.
      if (state !== null && seen[seen.length - 1] !== state) seen.push(state);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
}

describe("the receipt list", () => {
  it.each([
    { language: "th" as const, title: "ใบเสร็จรับเงิน" },
    { language: "en" as const, title: "Receipt" },
  ])(
    "shows its spinner from the first frame when entered again, never the old tabs ($language)",
    async ({ language, title }) => {
      await onPhone(browser, async (page) => {
        await signInWithoutAlerts(page, backend);
        await reloadIn(page, backend, language);
        await tap(page.getByRole("button", { name: title }));
        await page.getByRole("tablist").waitFor();
        await page.goBack();
        // The first visit must have left the document before recording starts, or its tabs would
        // be recorded too.
        await page.getByRole("heading", { name: title }).waitFor({ state: "detached" });

        await backend.fault({ path: RECEIPTS, method: "GET", delayMs: 600 });
        const frames = await recordFrames(page);
        const reply = page.waitForResponse((r) => new URL(r.url()).pathname === RECEIPTS);
        await tap(page.getByRole("button", { name: title }));
        await page.getByRole("progressbar").waitFor();
        await page.screenshot({ path: shot(`receipts_reentered_${language}.png`) });
        await reply;
        await page.getByRole("tablist").waitFor();
        // Polled because the tab list can be in the document before the next animation frame has
        // sampled it.
        await expect.poll(frames).toEqual(["spinner", "tabs"]);
      });
    },
  );
});
