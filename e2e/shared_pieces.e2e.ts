/*
 * Exercises the sheet, zoomable picture and PDF viewer from the component gallery with real taps,
 * touches, keys and history steps. Each test opens the gallery afresh on its own phone-sized page,
 * while the browser is shared. Results are read from what the page exposes: result texts, the
 * inline transform, canvas pixels and the requests it makes. Sheets and canvases are awaited until
 * they appear or are detached before the next step, since the same opener is used again.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, onPhone, shot, tap } from "./harness";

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

      await tap(opener);
      await sheet.waitFor();
      // Measured once it has slid up.
      await expect
        .poll(async () => {
          // While the sheet has no box this yields null, which never equals 690, so polling simply
          // goes on. Rounding absorbs fractions left by the slide.
          const box = await sheet.boundingBox();
          return box && Math.round(box.y + box.height);
        })
        .toBe(690);
      expect((await sheet.boundingBox())?.width).toBe(360);
      await page.screenshot({ path: shot("g4_sheet.png") });
      await tap(sheet.getByRole("button", { name: /เลือกจากแกลเลอรี/ }));
      await sheet.waitFor({ state: "detached" });
      expect(await result.textContent()).toBe("sheet: gallery");
      // Closing the sheet must hand the focus back to the button that opened it.
      expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

      await tap(opener);
      await sheet.waitFor();
      // Half way across and near the top, above the sheet, so the click lands on the barrier.
      await page.mouse.click(180, 100);
      await sheet.waitFor({ state: "detached" });
      expect(await result.textContent()).toBe("sheet: dismissed");

      await tap(opener);
      await sheet.waitFor();
      await page.goBack();
      await sheet.waitFor({ state: "detached" });
      // The back step must be used up by the sheet; the address shows that the gallery itself was
      // not left.
      expect(page.url()).toContain("?gallery");

      await tap(opener);
      await sheet.waitFor();
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
    }));

  it("zooms a Base64 picture by double tap, pinch and wheel, and shows an undecodable one as a placeholder", () =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      const box = page.getByTestId("zoom-box");
      await box.scrollIntoViewIfNeeded();
      const picture = box.getByRole("img", { name: "zoomable picture" });
      await picture.waitFor();
      // naturalWidth is 0 until a picture is decoded, so 240 shows that the Base64 data was really
      // read.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
      await page.getByRole("img", { name: "broken picture" }).waitFor();
      // The zoom is written as an inline transform on the picture's parent, not on the picture.
      const content = picture.locator("..");
      const transform = (): Promise<string> => content.evaluate((el) => el.style.transform);
      const frame = await box.boundingBox();
      if (!frame) throw new Error("zoom box not laid out");
      const at = { x: frame.x + 100, y: frame.y + 60 };

      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      // The tapped point stays in place: at scale 2 the point 100, 60 would move to 200, 120, so
      // the content is shifted back by 100 and 60.
      expect(await transform()).toBe("translate(-100px, -60px) scale(2)");
      await page.screenshot({ path: shot("g4_zoom.png") });
      // Keeps the next two taps apart from the previous pair, so that they count as a new double
      // tap.
      await page.waitForTimeout(400);
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      expect(await transform()).toBe("translate(0px, 0px) scale(1)");

      // Two fingers spread from 40 to 120 apart about the box's centre: three times the size.
      const cdp = await page.context().newCDPSession(page);
      const cx = frame.x + frame.width / 2;
      const cy = frame.y + frame.height / 2;
      const fingers = (d: number) => [
        { x: cx - d / 2, y: cy, id: 0 },
        { x: cx + d / 2, y: cy, id: 1 },
      ];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(40) });
      // The spread grows in steps, as a real gesture does; only the ratio of last to first counts,
      // 120 / 40 = 3.
      for (const d of [60, 80, 100, 120])
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      const pinched = await transform();
      // Only the scale is compared, leaving the shift unchecked.
      expect(pinched).toMatch(/scale\(3\)$/);

      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      expect(await transform()).toBe("translate(0px, 0px) scale(1)");
      // Remembered because the wheel over the picture must zoom it without also scrolling the page
      // underneath.
      const scrollBefore = await page.evaluate(() => document.querySelector("[data-kind=page]")?.scrollTop);
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, -300);
      // Accepts any scale starting with 1.8, and waiting for it makes sure the wheel was handled
      // before the scroll position is compared.
      await expect.poll(transform).toMatch(/scale\(1\.8/);
      expect(await page.evaluate(() => document.querySelector("[data-kind=page]")?.scrollTop)).toBe(
        scrollBefore,
      );
    }));

  it("draws a PDF of the dev back end on a canvas fitted to the width, with pdf.js fetched only then", () =>
    onPhone(browser, async (page) => {
      const scripts: string[] = [];
      // Attached before the gallery loads, so its first scripts are recorded too. The ".js" test
      // also catches files requested under another resource type.
      page.on("request", (r) => {
        if (r.resourceType() === "script" || r.url().endsWith(".js")) scripts.push(r.url());
      });
      await openGallery(page);
      // pdf.js and its worker, not the view's own small chunk (shared with the document screens).
      expect(scripts.filter((u) => /\/assets\/pdf[-.]/.test(u))).toEqual([]);

      await tap(page.getByRole("button", { name: "User manual PDF" }));
      // The data-drawn attribute is awaited, not just the canvas, because an undrawn canvas would
      // have no ink to count.
      const canvas = page.locator("canvas[data-drawn]").first();
      await canvas.waitFor({ timeout: 15000 });
      expect(scripts.some((u) => /pdf\.worker/.test(u))).toBe(true);
      const drawn = await canvas.evaluate((el: HTMLCanvasElement) => {
        const data = el.getContext("2d")?.getImageData(0, 0, el.width, el.height).data ?? [];
        let ink = 0;
        // Steps through four bytes per pixel and counts the dark ones by their red value. The
        // alpha test leaves out untouched pixels, which are transparent black and would otherwise
        // count as ink.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) ink++;
        return { ink, width: el.width, cssWidth: el.clientWidth, ratio: window.devicePixelRatio };
      });
      expect(drawn.cssWidth).toBe(360);
      // The canvas holds device pixels while its CSS width stays 360: at a ratio of 2 it must be
      // 720 wide.
      expect(drawn.width).toBe(Math.floor(360 * drawn.ratio));
      expect(drawn.ink).toBeGreaterThan(500);
      expect(await canvas.getAttribute("aria-label")).toBe("หน้า 1 จาก 1");
      await page.screenshot({ path: shot("g4_pdf.png") });

      // The shared worker serves the next document after the first is closed.
      await page.goBack();
      await canvas.waitFor({ state: "detached" });
      await tap(page.getByRole("button", { name: "User manual PDF" }));
      await page.locator("canvas[data-drawn]").first().waitFor({ timeout: 15000 });
    }));

  // The missing document may fail with any one-word reason, but the refused one must give exactly
  // PdfAddressRefused.
  it.each([
    { button: "Missing PDF", failure: /^pdf failed: \w+/ },
    { button: "Refused PDF", failure: /^pdf failed: PdfAddressRefused$/ },
  ])("reports a document that does not load to its screen ($button)", ({ button, failure }) =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      await tap(page.getByRole("button", { name: button }));
      const message = page.getByTestId("pdf-failure");
      await message.waitFor({ timeout: 15000 });
      expect(await message.textContent()).toMatch(failure);
      // count does not wait, so it is read after the failure message has appeared.
      expect(await page.locator("canvas").count()).toBe(0);
    }),
  );
});
