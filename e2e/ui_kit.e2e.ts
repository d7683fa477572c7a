import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, openPhone } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openGallery(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser);
  await page.goto(`${baseUrl()}/?gallery`);
  await page.getByRole("heading", { name: "ชุดส่วนประกอบ" }).waitFor();
  return { page, close: () => context.close() };
}

describe("the UI kit gallery at 360 x 690", () => {
  it("shows a toast under the app bar, 342 wide, that leaves after 3 seconds", async () => {
    const { page, close } = await openGallery();
    await page.getByRole("button", { name: "Success toast" }).click();
    const toast = page.getByRole("status").filter({ hasText: "บันทึกข้อมูลเรียบร้อย" });
    await toast.waitFor();
    const box = await toast.boundingBox();
    expect(box?.y).toBeCloseTo(66, 0);
    expect(box?.width).toBeCloseTo(342, 0);
    await page.waitForTimeout(2000);
    expect(await toast.isVisible()).toBe(true);
    await toast.waitFor({ state: "detached", timeout: 3000 });
    await close();
  });

  it("keeps a confirmation dialog open on the back button and on a tap outside", async () => {
    const { page, close } = await openGallery();
    await page.getByRole("button", { name: "Confirmation" }).click();
    const dialog = page.getByRole("dialog", { name: "การแจ้งเตือน" });
    await dialog.waitFor();
    await page.goBack();
    await page.mouse.click(8, 300);
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(page.url()).toContain("?gallery");
    await dialog.getByRole("button", { name: "ยกเลิก" }).click();
    await dialog.waitFor({ state: "detached" });
    await close();
  });

  it("shows a typed house code as 1234-567890-1", async () => {
    const { page, close } = await openGallery();
    const field = page.getByRole("textbox", { name: "รหัสประจำบ้าน" });
    await field.pressSequentially("123456789012");
    expect(await field.inputValue()).toBe("1234-567890-1");
    expect(await field.getAttribute("inputmode")).toBe("numeric");
    await close();
  });

  it("reports a new map centre once after a drag, with tiles from the dev back end", async () => {
    const { page, close } = await openGallery();
    const tiles: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/dev/tiles/")) tiles.push(r.url());
    });
    const map = page.getByTestId("map").first();
    await map.scrollIntoViewIfNeeded();
    await page.locator(".leaflet-tile-loaded").first().waitFor();
    const reports = page.getByTestId("map-reports");
    expect(await reports.textContent()).toBe("reports: 0");

    const box = await map.boundingBox();
    if (!box) throw new Error("map not laid out");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 60, y - 40, { steps: 8 });
    await page.mouse.move(x - 120, y - 80, { steps: 8 });
    await page.waitForTimeout(100); // stop before letting go: no inertia
    await page.mouse.up();

    await expect.poll(() => reports.textContent()).toMatch(/^reports: 1 · /);
    await page.waitForTimeout(1000);
    const text = (await reports.textContent()) ?? "";
    expect(text).toMatch(/^reports: 1 · /);
    const [lat, lng] = text
      .replace(/^.* · /, "")
      .split(", ")
      .map(Number);
    expect(lat).toBeLessThan(13.7563);
    expect(lng).toBeGreaterThan(100.5018);
    expect(tiles.length).toBeGreaterThan(0);
    await close();
  });

  it("loads no map code on the first screen of the app", async () => {
    const { context, page } = await openPhone(browser);
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await page.goto(baseUrl());
    await page.waitForLoadState("networkidle");
    expect(scripts.some((s) => s.includes("googlemap_view") || s.includes("leaflet"))).toBe(false);
    await context.close();
  });
});
