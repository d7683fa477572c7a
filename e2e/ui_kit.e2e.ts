/*
 * Drives the component gallery, opened with ?gallery, and measures toasts, dialogs, a formatted
 * field and the map as the browser lays them out. Most tests get a fresh page from openGallery,
 * act on it, and close its context themselves. The my-location test builds its own context because
 * it needs a device position, and the last test opens the plain app to see which scripts it loads.
 * Results come from boxes, line heights, the map's report text and recorded requests.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, openPhone, tap, typeInto } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Closing the browser also ends any context that a failed test did not get to close.
afterAll(async () => {
  await browser.close();
});

/**
 * Without a viewport the size is openPhone's default. The caller must call close, which ends the
 * whole context and not just the page.
 */
async function openGallery(viewport?: {
  width: number;
  height: number;
}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser, viewport);
  await page.goto(`${baseUrl()}/?gallery`);
  await page.getByRole("heading", { name: "ชุดส่วนประกอบ" }).waitFor();
  return { page, close: () => context.close() };
}

describe("the UI kit gallery at 360 x 690", () => {
  it("shows a toast under the app bar, 342 wide, that leaves after 3 seconds", async () => {
    const { page, close } = await openGallery();
    await tap(page.getByRole("button", { name: "Success toast" }));
    const toast = page.getByRole("status").filter({ hasText: "บันทึกข้อมูลเรียบร้อย" });
    await toast.waitFor();
    const box = await toast.boundingBox();
    // With precision 0 the value may be off by less than half a pixel, so 66.4 passes and 66.6
    // does not.
    expect(box?.y).toBeCloseTo(66, 0);
    expect(box?.width).toBeCloseTo(342, 0);
    // Still there after two seconds and gone within three more: this bounds the time loosely, so a
    // slow machine does not fail it.
    await page.waitForTimeout(2000);
    expect(await toast.isVisible()).toBe(true);
    await toast.waitFor({ state: "detached", timeout: 3000 });
    await close();
  });

  it("keeps a confirmation dialog open on the back button and on a tap outside", async () => {
    const { page, close } = await openGallery();
    await tap(page.getByRole("button", { name: "Confirmation" }));
    const dialog = page.getByRole("dialog", { name: "การแจ้งเตือน" });
    await dialog.waitFor();
    await page.goBack();
    // A point near the left edge, beside the dialog.
    await page.mouse.click(8, 300);
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    // The address shows that the back button did not leave the gallery either.
    expect(page.url()).toContain("?gallery");
    await tap(dialog.getByRole("button", { name: "ยกเลิก" }));
    await dialog.waitFor({ state: "detached" });
    await close();
  });

  it("cuts a toast of twelve lines after the tenth", async () => {
    const { page, close } = await openGallery();
    await tap(page.getByRole("button", { name: "Long toast" }));
    const message = page.getByRole("status").filter({ hasText: "บรรทัดที่ 1" }).locator("span");
    await message.waitFor();
    // Visible height over line height gives the lines shown: at 20 px a line, 200 / 20 = 10. A
    // scroll height above the visible height means there is more text than is shown.
    const lines = await message.evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return { shown: el.clientHeight / lineHeight, cut: el.scrollHeight > el.clientHeight };
    });
    expect(lines.shown).toBeCloseTo(10, 0);
    expect(lines.cut).toBe(true);
    await close();
  });

  it("shows a confirmation title of six lines on four", async () => {
    const { page, close } = await openGallery();
    await tap(page.getByRole("button", { name: "Six-line title" }));
    const title = page.getByRole("dialog").getByRole("heading");
    await title.waitFor();
    const shown = await title.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
    expect(shown).toBeCloseTo(4, 0);
    await close();
  });

  // The height is no fixed share of the screen: 360 is 60% of 600, 400 is 50% of 800.
  it.each([
    { height: 600, dialog: 360 },
    { height: 800, dialog: 400 },
  ])(
    "gives the plain text dialog $dialog of height on a screen $height high, line breaks kept",
    async ({ height, dialog }) => {
      const { page, close } = await openGallery({ width: 360, height });
      await tap(page.getByRole("button", { name: "Short details" }));
      const box = page.getByRole("dialog", { name: "รายละเอียด" });
      await box.waitFor();
      expect((await box.boundingBox())?.height).toBeCloseTo(dialog, 0);
      const message = box.getByText("บรรทัดแรก");
      const lines = await message.evaluate(
        (el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
      );
      // Two lines show that the break in the text was drawn and not collapsed into a blank.
      expect(lines).toBeCloseTo(2, 0);
      await close();
    },
  );

  it("makes the toast 400 and a dialog 500 wide on an 800-wide screen", async () => {
    const { page, close } = await openGallery({ width: 800, height: 690 });
    await tap(page.getByRole("button", { name: "Success toast" }));
    const toast = page.getByRole("status").filter({ hasText: "บันทึกข้อมูลเรียบร้อย" });
    await toast.waitFor();
    // Measured before the dialog is opened, since the toast leaves by itself after a few seconds.
    expect((await toast.boundingBox())?.width).toBeCloseTo(400, 0);
    await tap(page.getByRole("button", { name: "Confirmation" }));
    const dialog = page.getByRole("dialog", { name: "การแจ้งเตือน" });
    await dialog.waitFor();
    expect((await dialog.boundingBox())?.width).toBeCloseTo(500, 0);
    await close();
  });

  it("shows a typed house code as 1234-567890-1", async () => {
    const { page, close } = await openGallery();
    const field = page.getByRole("textbox", { name: "รหัสประจำบ้าน" });
    // Twelve digits go in but the pattern holds 4 + 6 + 1 = 11, so the last 2 is dropped.
    await typeInto(field, "123456789012");
    expect(await field.inputValue()).toBe("1234-567890-1");
    expect(await field.getAttribute("inputmode")).toBe("numeric");
    await close();
  });

  it("reports a new map centre once after a drag, with tiles from the dev back end", async () => {
    const { page, close } = await openGallery();
    const map = page.getByTestId("map").first();
    await map.scrollIntoViewIfNeeded();
    await page.locator(".leaflet-tile-loaded").first().waitFor();
    const reports = page.getByTestId("map-reports");
    // The map must not report its starting position, or the count after the drag would be off by
    // one.
    expect(await reports.textContent()).toBe("reports: 0");

    const box = await map.boundingBox();
    if (!box) throw new Error("map not laid out");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer goes 120 px left and 80 px up in small steps and takes the map along, so the
    // centre moves east and south.
    await page.mouse.move(x - 60, y - 40, { steps: 8 });
    await page.mouse.move(x - 120, y - 80, { steps: 8 });
    await page.waitForTimeout(100); // stop before letting go: no inertia
    await page.mouse.up();

    await expect.poll(() => reports.textContent()).toMatch(/^reports: 1 · /);
    // A second report could come late, so the count is read again after a second.
    await page.waitForTimeout(1000);
    const text = (await reports.textContent()) ?? "";
    expect(text).toMatch(/^reports: 1 · /);
    // "reports: 1 · 13.75, 100.51" is cut down to the part after the dot and split into two
    // numbers.
    const [lat, lng] = text
      .replace(/^.* · /, "")
      .split(", ")
      .map(Number);
    // South of the starting centre means a smaller latitude, east of it a larger longitude.
    expect(lat).toBeLessThan(13.7563);
    expect(lng).toBeGreaterThan(100.5018);
    // Tiles may come from the memory cache without a request event: read what the map drew.
    const drawn = await page
      .locator(".leaflet-tile-loaded")
      .evaluateAll((tiles) => tiles.map((t) => (t instanceof HTMLImageElement ? t.src : "")));
    expect(drawn.some((src) => src.includes("/dev/tiles/"))).toBe(true);
    await close();
  });

  it("moves to the device position at zoom 17 on the my-location button, reporting it twice", async () => {
    // Position and permission are set on the context. Service workers are blocked because requests
    // they handle can escape the page's request events, which the tile list below depends on.
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      serviceWorkers: "block",
      locale: "th-TH",
      hasTouch: true,
      geolocation: { latitude: 13.8, longitude: 100.6 },
      permissions: ["geolocation"],
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/?gallery`);
    const tiles: string[] = [];
    // Only tile addresses with 17 as the zoom part are kept, so any entry proves that the map
    // asked for that level.
    page.on("request", (r) => {
      if (r.url().includes("/dev/tiles/17/")) tiles.push(r.url());
    });
    const button = page.getByRole("button", { name: "ตำแหน่งของฉัน" });
    await button.scrollIntoViewIfNeeded();
    await page.locator(".leaflet-tile-loaded").first().waitFor();
    const reports = page.getByTestId("map-reports");
    await tap(button);
    // The first report carries the device position itself, to six decimals. The next one
    // overwrites this text, so the poll has to see it before that.
    await expect.poll(() => reports.textContent()).toBe("reports: 1 · 13.800000, 100.600000");
    await expect.poll(() => reports.textContent(), { timeout: 5000 }).toMatch(/^reports: 2 · /);
    const [lat, lng] = ((await reports.textContent()) ?? "")
      .replace(/^.* · /, "")
      .split(", ")
      .map(Number);
    // Precision 4 allows less than 0.00005 degrees of difference, so the second report need not
    // repeat the position digit for digit.
    expect(lat).toBeCloseTo(13.8, 4);
    expect(lng).toBeCloseTo(100.6, 4);
    expect(tiles.length).toBeGreaterThan(0);
    // Time for a third report, which must not come.
    await page.waitForTimeout(500);
    expect(await reports.textContent()).toMatch(/^reports: 2 · /);
    await context.close();
  });

  it("loads no map code on the first screen of the app", async () => {
    const { context, page } = await openPhone(browser);
    const scripts: string[] = [];
    // Listening starts before the navigation, so the very first scripts are recorded too.
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await page.goto(baseUrl());
    // Waits until the network is quiet, so that scripts loaded after the first drawing count as
    // well.
    await page.waitForLoadState("networkidle");
    expect(scripts.some((s) => s.includes("googlemap_view") || s.includes("leaflet"))).toBe(false);
    await context.close();
  });
});
