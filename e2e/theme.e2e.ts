/*
 * Reads computed styles and shadows from the running app to check that the theme reaches real
 * elements. The browser is shared, while each case opens its own phone page and goes to the
 * sign-in screen, the guest shell or the gallery before it measures.
 */
import { type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, onPhone, tap } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Computed values come resolved, with sizes in px and weights as numbers. Only the first family of
 * the fallback list is kept, without quotes: "Pelvanta", sans-serif gives Pelvanta.
 */
const look = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      family: style.fontFamily.split(",")[0]?.replaceAll('"', "").trim(),
      weight: style.fontWeight,
      size: style.fontSize,
    };
  });

async function enterAsGuest(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
  await page.getByRole("navigation").waitFor();
  // The shell has a button with the same name as the sign-in screen's, so that screen must be gone
  // before a lookup by name can mean the shell's.
  await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
}

describe("the theme", () => {
  // Sizes grow with the width: 22 x 540 / 360 = 33.
  it.each([
    { width: 360, size: "22px" },
    { width: 540, size: "33px" },
  ])(
    "writes app bar titles in the large-title style, scaled at $width wide to $size",
    async ({ width, size }) => {
      await onPhone(
        browser,
        async (page) => {
          await enterAsGuest(page);
          const title = page.getByRole("heading", { level: 1 });
          expect(await title.textContent()).toBe("หมวดหมู่");
          expect(await look(title)).toEqual({ family: "Pelvanta", weight: "700", size });
        },
        { width, height: 690 },
      );
    },
  );

  it("gives text and raised buttons the root theme's label size", async () => {
    await onPhone(browser, async (page) => {
      await page.goto(baseUrl());
      const forgot = page.getByRole("button", { name: "ลืมรหัสผ่าน?" });
      // The app's own screen: the page's copy shown before it can be replaced while being read.
      await page.locator('[data-route="LoginPage"]').waitFor();
      await forgot.waitFor();
      expect((await look(forgot)).size).toBe("20px");
      await enterAsGuest(page);
      expect((await look(page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }))).size).toBe("20px");

      await page.goto(`${baseUrl()}/?gallery`);
      await tap(page.getByRole("button", { name: "Confirmation" }));
      const dialog = page.getByRole("dialog");
      for (const name of ["ยกเลิก", "ยืนยัน"])
        expect((await look(dialog.getByRole("button", { name }))).size).toBe("20px");
    });
  });

  it("keeps the app bar flat while content scrolls under it", async () => {
    await onPhone(browser, async (page) => {
      await page.goto(baseUrl());
      await tap(page.getByRole("button", { name: "สร้างบัญชีใหม่" }));
      // Screens are stacked in the document, so the last page is the one just opened.
      const screen = page.locator('[data-kind="page"]').last();
      const bar = screen.locator("header");
      await bar.waitFor();
      const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
      // At the top the bar does have a shadow; without this check a bar that never had one would
      // pass the next step.
      expect(await shadow()).not.toBe("none");
      const body = screen.locator("main");
      await body.evaluate((el) => el.scrollTo(0, 120));
      // The style follows the scroll event a little later, so it is polled instead of read once.
      await expect.poll(shadow).toBe("none");
      await body.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(shadow).not.toBe("none");
    });
  });
});
