/*
 * Drives the privileges screen in a real browser on a phone page, from signing in to claiming a
 * barcode, against a backend whose replies a test can override. One browser and one backend handle
 * serve the tests, and each test signs in afresh through openPrivileges. Request watchers and
 * faults have to be set up before the step that triggers the request they concern. The barcode is
 * checked by decoding its screenshot, so the drawn bars themselves must be readable.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from "@zxing/library";
import { type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, onPhone, shot, tap } from "./harness";
import { MEMBER, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

const PROMOTION = "/api/Default/Promotion";
const CLAIM = "/api/Default/IceCreamMember/Barcode";
const ALERTS = "/api/System/Notification/GetAlertHouseCount";

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
/**
 * Takes the last page element because earlier screens can still be in the DOM beneath it. The
 * locator is resolved again on each use, so after a navigation it points at the new last page.
 */
const top = (page: Page) => page.locator('[data-kind="page"]').last();

async function openPrivileges(page: Page): Promise<void> {
  // Set before the first load, so the alert count request gets an empty list from the start. As
  // here, fault can also supply an ordinary 200 reply.
  await backend.fault({ path: ALERTS, status: 200, body: [] });
  await page.goto(backend.base);
  await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
  await page.getByRole("navigation").waitFor();
  // The navigation can appear while the login page is still attached; waiting for its removal
  // keeps the tap and top() off the old screen.
  await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
  await tap(page.getByRole("button", { name: "สิทธิพิเศษ" }));
  await top(page).getByRole("heading", { name: "สิทธิพิเศษ", level: 1 }).waitFor();
}

/** Reads the Code 128 barcode that the screenshot of `area` shows, with a barcode reader. */
async function readBarcode(page: Page, area: Locator): Promise<string> {
  const png = await area.screenshot();
  // The PNG is decoded inside the page, which has an image decoder and a canvas; it travels there
  // as base64 text, and the pixels return as a plain array of numbers.
  const image = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, rgba: Array.from(data) };
  }, png.toString("base64"));
  const argb = new Int32Array(image.width * image.height);
  for (let i = 0; i < argb.length; i++) {
    const [r, g, b] = [image.rgba[i * 4]!, image.rgba[i * 4 + 1]!, image.rgba[i * 4 + 2]!];
    // Packs four RGBA bytes into one ARGB integer with alpha forced to opaque. A white pixel (255,
    // 255, 255) becomes 0xffffffff, which the signed array stores as -1.
    argb[i] = (0xff << 24) | (r << 16) | (g << 8) | b;
  }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(argb, image.width, image.height)),
  );
  // decode throws when it finds no Code 128 symbol, so unreadable bars fail the test here and not
  // in the comparison.
  return reader.decode(bitmap, hints).getText();
}

describe("the privileges screen", () => {
  it("lists the privileges once per run and claims a barcode that a reader decodes to the member's code", async () => {
    await withPhone(async (page) => {
      // Both watchers start before sign-in, so the first promotion load is counted too.
      const loads = watchRequests(page, "GET", PROMOTION);
      const claims = watchRequests(page, "PUT", CLAIM);
      await openPrivileges(page);
      const cards = top(page).getByRole("listitem");
      await expect.poll(() => cards.count()).toBe(4);
      await page.screenshot({ path: shot("privileges.png") });
      await tap(cards.first().getByRole("button"));
      const detail = top(page);
      // Waiting for the bars first ensures the claim has been sent before claims[0] is read.
      await detail.locator("svg[data-barcode]").waitFor();
      expect(new URL(claims[0]!.url()).search).toBe("?newsContentId=P-0001");
      expect(claims[0]!.postData()).toBeNull();
      await detail.getByRole("heading", { name: "สิทธิพิเศษ", level: 1 }).waitFor();
      expect(await detail.getByText("ให้คะแนนข่าวนี้").count()).toBe(0);
      expect(await detail.getByRole("button", { name: "สมัครสมาชิก" }).count()).toBe(1);
      expect(await detail.locator("figcaption").innerText()).toBe("TD0001010001");
      await page.screenshot({ path: shot("barcode.png") });
      expect(await readBarcode(page, detail.locator("svg[data-barcode]"))).toBe("TD0001010001");

      await page.goBack();
      await page.locator("svg[data-barcode]").waitFor({ state: "detached" });
      await page.goBack();
      await tap(page.getByRole("button", { name: "สิทธิพิเศษ" }));
      await expect.poll(() => top(page).getByRole("listitem").count()).toBe(4);
      // Checked only after the list has shown four cards again, so a second load made for this
      // visit would raise the count to 2.
      expect(loads.length).toBe(1);
    });
  });

  // A null fault leaves the backend's own reply in place, so the first row depends on the card at
  // zero-based index 2, the third one, being refused. The second row injects a 500 on the first
  // card.
  it.each([
    { what: "a used-up quota (400)", fault: null, card: 2, toast: "จำนวนสิทธิ์ที่ใช้ได้ครบแล้ว" },
    { what: "a server failure (500)", fault: { status: 500 }, card: 0, toast: "เกิดข้อผิดพลาด" },
  ])("shows a red toast and stays on the list after $what", async ({ fault, card, toast }) => {
    await withPhone(async (page) => {
      await openPrivileges(page);
      const cards = top(page).getByRole("listitem");
      await expect.poll(() => cards.count()).toBe(4);
      if (fault !== null) await backend.fault({ method: "PUT", path: CLAIM, ...fault });
      await tap(cards.nth(card).getByRole("button"));
      const shown = page.getByRole("status").filter({ hasText: toast });
      await shown.waitFor();
      // Computed styles report colours in rgb() form, however the stylesheet writes them.
      expect(await shown.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(244, 67, 54)");
      expect(await top(page).getByRole("listitem").count()).toBe(4);
      await expect.poll(() => page.locator('[data-kind="popup"]').count()).toBe(0);
    });
  });

  it("opens the detail with an empty value and no bars when the claim reply has no barcode", async () => {
    await withPhone(async (page) => {
      await openPrivileges(page);
      await backend.fault({ method: "PUT", path: CLAIM, status: 200, body: {} });
      await tap(top(page).getByRole("listitem").first().getByRole("button"));
      // With no bars to wait for, this button marks the detail as open; count() does not wait, so
      // a zero taken earlier would prove nothing.
      await top(page).getByRole("button", { name: "สมัครสมาชิก" }).waitFor();
      expect(await top(page).locator("figcaption").innerText()).toBe("");
      expect(await top(page).locator("svg[data-barcode]").count()).toBe(0);
    });
  });

  it("shows the server-unavailable text after a failed load, and a later visit loads again", async () => {
    await withPhone(async (page) => {
      // Must precede openPrivileges, which triggers the load. The fault is not lifted afterwards,
      // so the second visit passes only if it no longer applies by then and the failed result was
      // not kept.
      await backend.fault({ method: "GET", path: PROMOTION, status: 500 });
      await openPrivileges(page);
      await top(page).getByText("เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      await page.goBack();
      await tap(page.getByRole("button", { name: "สิทธิพิเศษ" }));
      await expect.poll(() => top(page).getByRole("listitem").count()).toBe(4);
    });
  });
});
