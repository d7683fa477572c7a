/*
 * Checks in a real browser that a newly published service worker waits, is offered in a prompt,
 * and takes over once the person accepts. One dev server on a throwaway folder and one browser
 * serve the whole file and are cleaned up at the end. The steps depend on their order: the first
 * load installs the worker, a reload puts the page under its control, and only then is sw.js
 * changed, so that the new version has to wait behind the old one.
 */
import { appendFile, cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { createDevServer, type DevServer } from "../dev-backend/server";
import { launchBrowser, tap } from "./harness";

// The app is served from a copy of the build, so the test can publish a newer service worker.
let browser: Browser;
let dev: DevServer;
let base: string;
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "tindral-update-"));
  await cp(fileURLToPath(new URL("../dist", import.meta.url)), dir, { recursive: true });
  dev = createDevServer({ staticDir: dir });
  base = `http://127.0.0.1:${await dev.listen(0)}`;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  await dev.close();
  await rm(dir, { recursive: true, force: true });
});

const signInHeading = (page: Page) => page.getByRole("heading", { name: "เข้าสู่ระบบ", exact: true });

/**
 * Reads the worker state inside the page. `waiting` is true when a newer worker has installed but
 * an older one still holds the pages; a missing registration counts as false.
 */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting != null,
    };
  });

describe("the update prompt", () => {
  it("offers a waiting version over the screen, holds taps off the screen below, and reloads into it", async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      serviceWorkers: "allow",
      locale: "th-TH",
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    try {
      await page.goto(base);
      await signInHeading(page).waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The second load is the first one the installed version controls.
      await page.reload();
      await signInHeading(page).waitFor();
      await expect.poll(() => workers(page)).toEqual({ controlled: true, waiting: false });

      // Browsers compare the worker script byte by byte, so one added comment is enough to make it
      // a new version. The reload then triggers the update check.
      await appendFile(join(dir, "sw.js"), "\n// a newer version\n");
      await page.reload();
      const prompt = page.getByRole("alertdialog", { name: "มีเวอร์ชันใหม่" });
      await prompt.waitFor();
      expect(await workers(page)).toEqual({ controlled: true, waiting: true });

      // A tap on the screen below lands on the prompt's barrier, not on the language button.
      const english = await page.getByRole("button", { name: "English", exact: true }).boundingBox();
      // A raw mouse position is used because a locator click would wait for the covered button to
      // become reachable.
      await page.mouse.click(english!.x + english!.width / 2, english!.y + english!.height / 2);
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("th");
      expect(await prompt.isVisible()).toBe(true);

      // The mark lives only as long as this document, so its absence later proves that a real
      // reload took place.
      await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
      // Listening starts before the tap, or a quick reload could finish unseen.
      const reloaded = page.waitForEvent("load");
      await tap(page.getByRole("button", { name: "อัปเดตตอนนี้" }), { touch: true });
      await reloaded;
      await signInHeading(page).waitFor();
      expect(await page.evaluate(() => "beforeUpdate" in window)).toBe(false);
      await expect.poll(() => workers(page)).toEqual({ controlled: true, waiting: false });
      expect(await prompt.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
