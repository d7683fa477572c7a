/*
 * Measures the list page scaffold in a real browser, using the sample list that the app's gallery
 * opens in one of three modes. The tests compare the drawn boxes of the header, content and bottom
 * area with fixed pixel values, and follow the list through paging, failure, retry and pull to
 * refresh. The page slides in when opened, so positions are read after it has come to rest.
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

/**
 * The pixel values of the first test belong to the size `onPhone` uses when no viewport is given;
 * a test for another size passes its own.
 */
const withPhone = (run: (page: Page) => Promise<void>, viewport?: { width: number; height: number }) =>
  onPhone(browser, run, viewport);

/**
 * The mode becomes part of the button's label, as in "List: rows". Resolves when the list page's
 * heading is there, which says nothing about its rows yet.
 */
async function openList(page: Page, mode: "rows" | "empty" | "failed"): Promise<void> {
  await page.goto(`${baseUrl()}/?gallery`);
  await tap(page.getByRole("button", { name: `List: ${mode}` }));
  await page.getByRole("heading", { name: "รายการตัวอย่าง" }).waitFor();
}

/**
 * Takes the last `main` of the document, so list items in an earlier one are not counted.
 */
const rows = (page: Page) => page.locator("main").last().getByRole("listitem");

/**
 * An element that is not visible has no box. Throwing here names the selector, where a null would
 * fail later without saying which element was meant.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).last().boundingBox();
  if (found === null) throw new Error(`${selector} is not drawn`);
  return found;
};

describe("a list page in the page scaffold", () => {
  it("keeps the bar and the bottom area still while the list scrolls and pages, a failed page retried at the end", async () => {
    await withPhone(async (page) => {
      await openList(page, "rows");
      await page.getByText("Row 1", { exact: true }).waitFor();
      // Measured once the page has slid in.
      await expect.poll(async () => Math.round((await box(page, "main > div")).x)).toBe(9);
      // With the 9 pixels at the left and the same at the right this makes 9 + 342 + 9 = 360. A
      // precision of 0 digits accepts a difference below half a pixel.
      expect((await box(page, "main > div")).width).toBeCloseTo(342, 0);
      expect((await box(page, "header")).y).toBe(0);
      const bottom = page.getByText("bottom area");
      const bottomBox = await bottom.boundingBox();
      // The lower edge of the bottom area must meet the window's lower edge at 690. A missing box
      // counts as 0 and fails the check.
      expect((bottomBox?.y ?? 0) + (bottomBox?.height ?? 0)).toBeCloseTo(690, 0);

      // Reaching the last row of the first page asks for the second, which fails with a 500. The
      // 25 rows stay, and the error stands beside them.
      await page.getByText("Row 25", { exact: true }).scrollIntoViewIfNeeded();
      const failure = page.getByRole("alert").filter({ hasText: "500" });
      await failure.waitFor();
      await expect.poll(() => rows(page).count()).toBe(25);
      expect((await box(page, "header")).y).toBe(0);
      // Compared with the position taken before scrolling, so the bottom area must not have moved
      // at all.
      expect((await bottom.boundingBox())?.y).toBe(bottomBox?.y);

      // The retry brings rows 26 to 50, and scrolling to row 50 brings the last ten.
      await tap(page.getByRole("button", { name: "ลองอีกครั้ง" }));
      await page.getByText("Row 50", { exact: true }).scrollIntoViewIfNeeded();
      await page.getByText("Row 60", { exact: true }).scrollIntoViewIfNeeded();
      // Time for a needless further page to arrive; after it there must still be 60 rows, and no
      // progress indicator left at the end.
      await page.waitForTimeout(400);
      expect(await rows(page).count()).toBe(60);
      await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);

      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await page.getByRole("heading", { name: "ชุดส่วนประกอบ" }).waitFor();
    });
  });

  it.each([
    { mode: "empty" as const, text: "ไม่พบข้อมูล" },
    { mode: "failed" as const, text: "Exception: ไม่สามารถเชื่อมต่อได้" },
  ])("shows only its $mode state, retried by a pull", async ({ mode, text }) => {
    await withPhone(async (page) => {
      await openList(page, mode);
      await page.getByText(text).waitFor();
      expect(await rows(page).count()).toBe(0);
      // Only the failed state offers the retry button; the empty one can be reloaded by pulling.
      expect(await page.getByRole("button", { name: "ลองอีกครั้ง" }).count()).toBe(mode === "failed" ? 1 : 0);
      // The text's position serves as the anchor for the drag: it starts 100 pixels above the text
      // and ends 150 below it, 250 in total.
      const target = await page.getByText(text).boundingBox();
      const x = (target?.x ?? 0) + 10;
      const y = (target?.y ?? 0) - 100;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 100, { steps: 5 });
      await page.mouse.move(x, y + 250, { steps: 5 });
      await page.mouse.up();
      // The indicator has to be awaited first. The text was on screen before the pull, so waiting
      // for it alone would not prove that anything was reloaded.
      await page.getByRole("progressbar").first().waitFor();
      await page.getByText(text).waitFor();
    });
  });

  it("holds the content 500 wide on a wide window", async () => {
    await withPhone(
      async (page) => {
        await openList(page, "rows");
        await page.getByText("Row 1", { exact: true }).waitFor();
        // The window is 1024 wide, so 500 shows a fixed upper limit, where the phone's 342 is the
        // window less its margins.
        expect((await box(page, "main > div")).width).toBeCloseTo(500, 0);
      },
      { width: 1024, height: 768 },
    );
  });
});
