import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, onPhone } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openGallery(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/?gallery`);
  await page.getByRole("heading", { name: "ชุดส่วนประกอบ" }).waitFor();
}

describe("the shared sheet, picture and document pieces in the gallery", () => {
  it("opens the bottom sheet at the bottom and closes it by a row, the barrier and the back button", () =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      const opener = page.getByRole("button", { name: "Open sheet" });
      const result = page.getByTestId("sheet-result");
      const sheet = page.getByRole("dialog", { name: "Bottom sheet" });

      await opener.click();
      await sheet.waitFor();
      await page.waitForTimeout(400);
      const box = await sheet.boundingBox();
      expect(box && Math.round(box.y + box.height)).toBe(690);
      expect(box?.width).toBe(360);
      await page.screenshot({ path: "/tmp/g4_sheet.png" });
      await sheet.getByRole("button", { name: /เลือกจากแกลเลอรี/ }).click();
      await sheet.waitFor({ state: "detached" });
      expect(await result.textContent()).toBe("sheet: gallery");
      expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

      await opener.click();
      await sheet.waitFor();
      await page.mouse.click(180, 100);
      await sheet.waitFor({ state: "detached" });
      expect(await result.textContent()).toBe("sheet: dismissed");

      await opener.click();
      await sheet.waitFor();
      await page.goBack();
      await sheet.waitFor({ state: "detached" });
      expect(page.url()).toContain("?gallery");

      await opener.click();
      await sheet.waitFor();
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
    }));
});
