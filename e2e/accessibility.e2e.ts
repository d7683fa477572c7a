/*
 * Drives the app in a real browser by keyboard and by role, checking landmarks, headings, the
 * focus ring and the focus handling of dialogs. One browser serves the whole run, and each test
 * gets its page through the phone helper. Tests that follow the focus ask the page itself which
 * element is active, because that state lives in the document.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, onPhone, tap } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);

/** The focused element, named by its role and text or placeholder. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused this is undefined, and with no dialog around the element it is null;
    // inDialog has to rule out both.
    const dialog = el?.closest('[role="dialog"]');
    return {
      tag: el?.tagName.toLowerCase() ?? null,
      text: (el?.getAttribute("placeholder") ?? el?.textContent ?? "").trim().slice(0, 40),
      inDialog: dialog !== null && dialog !== undefined,
    };
  });

describe("keyboard and screen-reader use", () => {
  it("gives the sign-in screen one main landmark and rings a text field reached by Tab", async () => {
    await withPhone(async (page) => {
      await page.goto(baseUrl());
      const userField = page.getByPlaceholder("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม");
      // The app's own screen: the page's copy shown before it can be replaced while being read.
      await page.locator('[data-route="LoginPage"]').waitFor();
      await userField.waitFor();
      expect(await page.getByRole("main").count()).toBe(1);
      // Tests the focus before each press and gives up after ten, so a field that Tab cannot reach
      // fails the test instead of hanging it. Tab is used rather than a click because the ring is
      // wanted for keyboard focus.
      for (let i = 0; i < 10 && !(await userField.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press("Tab");
      const ring = await userField.evaluate((el) => {
        // The outline is drawn on the element around the input, so the parent's style is read.
        const box = getComputedStyle(el.parentElement!);
        return `${box.outlineStyle} ${box.outlineWidth} ${box.outlineColor}`;
      });
      expect(ring).toBe("solid 2px rgb(20, 174, 92)");
    });
  });

  it("shows one top heading in the home shell on every tab", async () => {
    await withPhone(async (page) => {
      await page.goto(baseUrl());
      await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
      const shell = page.getByRole("navigation");
      await shell.waitFor();
      // The sign-in screen must be gone first, or its headings could be counted with the shell's.
      await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
      // The news tab's bar shows the app's name, the others the tab's.
      for (const [tab, title] of [
        ["ข่าวสาร", "Tindral"],
        ["หมวดหมู่", "หมวดหมู่"],
        ["ข้อความ", "ข้อความ"],
        ["ตั้งค่าบัญชี", "ตั้งค่าบัญชี"],
      ]) {
        await tap(shell.getByRole("button", { name: tab }));
        // Comparing the full list proves both the title and that there is only one top heading;
        // polling allows for the tab's content changing after the tap.
        await expect.poll(() => page.getByRole("heading", { level: 1 }).allTextContents()).toEqual([title]);
      }
    });
  });

  it("takes the focus into a dialog, keeps Tab there and gives it back to the button that opened it", async () => {
    await withPhone(async (page) => {
      await page.goto(`${baseUrl()}/?gallery`);
      const opener = page.getByRole("button", { name: "Confirmation" });
      // Opened by keyboard, so the button surely holds the focus that the dialog must hand back at
      // the end.
      await opener.focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog");
      await dialog.waitFor();
      expect(await focused(page)).toMatchObject({ inDialog: true });
      const stops: string[] = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press("Tab");
        const now = await focused(page);
        expect(now).toMatchObject({ tag: "button", inDialog: true });
        stops.push(now.text);
      }
      // Two buttons and five presses: the third and fifth land on the cancel button again, which
      // proves the wrap-around. The Enter that follows therefore presses cancel.
      expect(stops).toEqual(["ยกเลิก", "ยืนยัน", "ยกเลิก", "ยืนยัน", "ยกเลิก"]);
      await page.keyboard.press("Enter");
      await dialog.waitFor({ state: "detached" });
      expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    });
  });
});
