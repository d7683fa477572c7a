/*
 * Drives the app in a real browser and checks what is actually drawn: computed styles, layout
 * boxes, focus and, for the toast icon, screenshot pixels. Tests share one browser, and their
 * pages come from onPhone, at the phone size unless a viewport is passed. They reach a screen
 * either through the component gallery or through the app itself against the file's own back end,
 * whose replies can be replaced or delayed by path. Measurements follow a wait for the heading or
 * element concerned, because several of the reads used here do not wait by themselves.
 */
import { readFileSync } from "node:fs";

import { type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { openFromMenu } from "./billing_road";
import { animationsDone, fill, launchBrowser, onPhone, shot, tap, typeInto } from "./harness";
import { MEMBER, signInThroughForm, useOwnBackend } from "./own_backend";

/**
 * Used twice in signIn: the reply is set for this path and the same path is waited for, so both
 * uses must stay the same string.
 */
const ALERTS = "/api/System/Notification/GetAlertHouseCount";
const IS_USER_EMPTY = "/api/System/Member/IsUserEmpty";
/**
 * At 360 wide the expected design sizes below are unscaled, so a 22 title measures 22 here.
 */
const PHONE = { width: 360, height: 690 };
const WIDE = { width: 1280, height: 800 };

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** The page on top (the screens under it stay in the document, hidden). */
const screen = (page: Page) => page.locator('[data-kind="page"]:not([inert])');
/**
 * Looks only in the top page, so an equal title on a screen underneath cannot match. The exact
 * name also keeps out longer titles that contain it.
 */
const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, exact: true });
/**
 * The property name is passed as an argument because the callback runs in the browser and cannot
 * see test variables. parseFloat drops the unit, so "22px" becomes 22, while a keyword such as
 * "normal" would become NaN and fail the comparison.
 */
const px = (target: Locator, property: string) =>
  target.evaluate((el, name) => parseFloat(getComputedStyle(el).getPropertyValue(name)), property);

async function signIn(page: Page): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  await page.goto(backend.base);
  // The wait starts before the form is sent and is awaited after it; started later, it could miss
  // a quick response. Comparing the pathname alone ignores any query string.
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
  await alertsAsked;
}

/**
 * The heading is the sign that the gallery is drawn, so callers can look for its buttons straight
 * away.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto(`${backend.base}/?gallery`);
  await page.getByRole("heading", { name: "ชุดส่วนประกอบ" }).waitFor();
}

/** The colour of one pixel of a screenshot, read on a blank page of the same browser. */
async function pixelOf(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  // The new page shares the tested page's context but leaves that page's document untouched.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ data, x, y }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        // drawImage paints nothing for a picture that has not loaded, which would read as
        // transparent black, so decoding has to finish first.
        await image.decode();
        const canvas = document.createElement("canvas");
        // A canvas of the picture's own size avoids rescaling, so x and y are pixels of the PNG
        // and not CSS pixels.
        canvas.width = image.width;
        canvas.height = image.height;
        const g = canvas.getContext("2d")!;
        g.drawImage(image, 0, 0);
        // getImageData returns red, green, blue and alpha; the slice drops alpha so callers
        // compare three numbers.
        return [...g.getImageData(x, y, 1, 1).data].slice(0, 3);
      },
      { data: png.toString("base64"), x, y },
    );
  } finally {
    // Closed even when decoding throws, so the extra page does not linger in the test's context.
    await blank.close();
  }
}

describe("design sizes on a phone and on a wide window", () => {
  // In the wide window sizes grow by 500 / 360: the title goes from 22 to about 30.56, the label
  // from 16 to about 22.22 and the icon from 28.8 to 40. The factor stays at 500 although the
  // window is 1280 wide.
  it.each([
    { viewport: PHONE, title: 22, label: 16, phoneIcon: 28.8 },
    { viewport: WIDE, title: (22 * 500) / 360, label: (16 * 500) / 360, phoneIcon: 40 },
  ])(
    "converts them by the width the content has at $viewport.width wide",
    ({ viewport, title, label, phoneIcon }) =>
      onPhone(
        browser,
        async (page) => {
          await signIn(page);
          const menuLabel = page.getByRole("button", { name: "บ้านของฉัน" }).locator("span");
          await menuLabel.waitFor();
          // One decimal place of closeness accepts a difference below 0.05, enough for the
          // browser's rounding of fractional font sizes.
          expect(await px(menuLabel, "font-size")).toBeCloseTo(label, 1);
          await page.screenshot({ path: shot(`menu_${viewport.width}.png`) });
          await tap(page.getByRole("button", { name: "บ้านของฉัน" }));
          expect(await px(heading(page, "บ้านของฉัน"), "font-size")).toBeCloseTo(title, 1);

          await tap(screen(page).getByRole("button", { name: "ย้อนกลับ" }));
          await tap(page.getByRole("navigation").getByRole("button", { name: "ตั้งค่าบัญชี" }));
          // The phone row may show the masked text or a real number, such as 0894444444 or
          // 089-444-4444, and the icon is looked up inside whichever is present.
          const icon = page
            .getByText("xxx-xxxx-xxx")
            .or(page.getByText(/^\d{3}-?\d{3}-?\d{4}$/))
            .locator("svg");
          await icon.first().waitFor();
          // boundingBox gives null for an element that is not visible; the width is then undefined
          // and the check fails instead of passing by accident.
          expect((await icon.first().boundingBox())?.width).toBeCloseTo(phoneIcon, 1);
          await page.screenshot({ path: shot(`settings_${viewport.width}.png`) });
        },
        viewport,
      ),
  );

  // These sizes do not follow the 500 / 360 factor: the body stays at 16, and the title goes from
  // 18 to 20 where scaling would give 25.
  it.each([
    { viewport: PHONE, body: 16, title: 18 },
    { viewport: WIDE, body: 16, title: 20 },
  ])(
    "writes the news body at $body and its title at $title on a white bar, $viewport.width wide",
    ({ viewport, body, title }) =>
      onPhone(
        browser,
        async (page) => {
          await page.goto(backend.base);
          await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
          await tap(page.getByRole("navigation").getByRole("button", { name: "ข่าวสาร" }));
          await tap(page.getByRole("tabpanel").getByRole("listitem").first().getByRole("button").first());
          await heading(page, "ประชาสัมพันธ์").waitFor();
          const card = screen(page).locator("article");
          expect(await px(card.getByRole("heading"), "font-size")).toBeCloseTo(title, 1);
          // Finds the body by part of its class name. evaluate needs exactly one match, so a
          // second element in the card with "html" in a class would make this throw.
          expect(await px(card.locator('[class*="html"]'), "font-size")).toBeCloseTo(body, 1);
          const bar = screen(page).locator("header");
          expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 255, 255)");
          // Reads the page's first child, not the page element itself, so wrapping the content in
          // another element changes what is measured.
          expect(
            await screen(page).evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor),
          ).toBe("rgb(245, 245, 245)");
          await page.screenshot({ path: shot(`news_detail_${viewport.width}.png`) });
        },
        viewport,
      ),
  );
});

describe("shared pieces", () => {
  it("draws the error toast's icon so that its mark shows the toast's red through a white disc", () =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      await tap(page.getByRole("button", { name: "Long toast" }));
      const icon = page.getByRole("status").locator("svg");
      await icon.waitFor();
      // The box and the screenshot are taken one after the other, so a toast still moving would
      // put the clip in the wrong place.
      await animationsDone(page);
      const box = (await icon.boundingBox())!;
      // Clipping to the icon makes its top left corner pixel 0, 0 of the PNG, so the positions
      // below are plain fractions of the box.
      const png = await page.screenshot({ clip: box });
      // A PNG stores its width as a big-endian number at byte 16, after the signature and the
      // first chunk's length and type. Divided by the CSS width it gives device pixels per CSS
      // pixel: 48 over 24 is 2.
      const scale = png.readUInt32BE(16) / box.width;
      // The middle of the "!" bar (12, 10 on the icon's 24 grid), and the disc beside it.
      const mark = await pixelOf(
        page,
        png,
        Math.floor((box.width / 2) * scale),
        Math.floor((box.height * 10) / 24) * scale,
      );
      // On a 24 pixel box at scale 2 this reads x 14, y 24: level with the centre but left of the
      // bar.
      const disc = await pixelOf(
        page,
        png,
        Math.floor(((box.width * 7) / 24) * scale),
        Math.floor((box.height / 2) * scale),
      );
      // The disc must be pure white, while the mark only has to be clearly red: strong in red and
      // weak in green, with blue left unchecked.
      expect(disc).toEqual([255, 255, 255]);
      expect(mark[0]).toBeGreaterThan(200);
      expect(mark[1]).toBeLessThan(120);
      await page.screenshot({ path: shot("error_toast.png") });
    }));

  it("starts the plain text dialog's title and message at the start, and keeps the password rules centred", () =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      await tap(page.getByRole("button", { name: "Details", exact: true }));
      const dialog = page.getByRole("dialog");
      // The computed value keeps the keyword "start" and does not turn it into left or right, so
      // it can be compared directly.
      const align = (target: Locator) => target.evaluate((el) => getComputedStyle(el).textAlign);
      expect(await align(dialog.getByRole("heading"))).toBe("start");
      expect(await align(dialog.locator("p"))).toBe("start");
      await page.screenshot({ path: shot("details_dialog.png") });
      // Back closes the dialog on top, and only it.
      await page.goBack();
      // The next dialog is also looked up by role alone, so the first must be gone or the lookup
      // could find two.
      await dialog.waitFor({ state: "detached" });
      await page.getByRole("heading", { name: "ชุดส่วนประกอบ" }).waitFor();

      await tap(page.getByRole("button", { name: "Password rules" }));
      expect(await align(page.getByRole("dialog").locator("p"))).toBe("center");
    }));

  it("replaces the digits of the one-time-code boxes when a code is typed over them", () =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      const boxes = [1, 2, 3, 4, 5, 6].map((n) => page.getByLabel(`OTP ${n}`));
      await typeInto(boxes[0]!, "000000");
      // Puts the focus back on the first box, since keyboard.type sends its keys to whatever has
      // the focus.
      await tap(boxes[0]!);
      await page.keyboard.type("777777");
      // Six keys must land in six boxes, each replacing its zero. A box that kept its old digit,
      // or a focus that did not move on, would show up in this list.
      expect(await Promise.all(boxes.map((b) => b.inputValue()))).toEqual(["7", "7", "7", "7", "7", "7"]);
    }));

  it("rings a focused outlined field with a value once, on its border", () =>
    onPhone(browser, async (page) => {
      await openGallery(page);
      const field = page.getByPlaceholder("รหัสประจำบ้าน").first();
      await fill(field, "12345678901");
      await tap(field);
      // Both styles are read in one call, so they describe the same moment. The ring belongs to
      // the parent box, and the input must not draw a second one.
      const rings = await field.evaluate((el) => {
        const own = getComputedStyle(el);
        const box = getComputedStyle(el.parentElement!);
        return { own: own.outlineStyle, box: `${box.outlineStyle} ${box.outlineOffset}` };
      });
      // A negative outline offset pulls the ring inwards, which places it over the border instead
      // of outside it.
      expect(rings).toEqual({ own: "none", box: "solid -2px" });
      await field.scrollIntoViewIfNeeded();
      await page.screenshot({ path: shot("field_ring.png") });
    }));
});

describe("the resident's screens", () => {
  it("shows the build's own version in the settings", () =>
    onPhone(browser, async (page) => {
      // Resolved against this module's address, so the folder the tests are started from does not
      // matter.
      const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
        version: string;
      };
      await signIn(page);
      await tap(page.getByRole("navigation").getByRole("button", { name: "ตั้งค่าบัญชี" }));
      await page.getByText(`เวอร์ชัน ${version}`, { exact: true }).waitFor();
    }));

  it("brings up the e-mail keyboard in the personal-information form", () =>
    onPhone(browser, async (page) => {
      await signIn(page);
      await tap(page.getByRole("navigation").getByRole("button", { name: "ตั้งค่าบัญชี" }));
      await tap(page.getByRole("button", { name: "แก้ไขข้อมูลส่วนตัว" }));
      const mail = screen(page).locator('input[autocomplete="email"]');
      expect(await mail.getAttribute("inputmode")).toBe("email");
      // The type stays "text", so the e-mail keyboard comes from inputmode alone.
      expect(await mail.getAttribute("type")).toBe("text");
    }));

  it("draws the back arrow of a document screen grey", () =>
    onPhone(browser, async (page) => {
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await tap(screen(page).getByRole("article").first().getByRole("button", { name: "PDF" }));
      // Screens underneath stay in the document, so the arrow is looked up only once the document
      // screen is on top.
      await heading(page, "ใบแจ้งยอดอิเล็กทรอนิกส์").waitFor();
      const arrow = screen(page).getByRole("button", { name: "ย้อนกลับ" }).locator("svg");
      expect(await arrow.evaluate((el) => getComputedStyle(el).stroke)).toBe("rgb(158, 158, 158)");
    }));

  it("names the payment chooser sheet", () =>
    onPhone(browser, async (page) => {
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await tap(screen(page).getByRole("article").first().getByRole("button", { name: "ชำระเงิน" }));
      await heading(page, "เลือกวิธีชำระ").waitFor();
      await tap(page.getByRole("button", { name: "ชำระออนไลน์" }));
      // The button just tapped carries the same words; asking for a dialog by that name passes
      // only if the sheet itself is labelled.
      await page.getByRole("dialog", { name: "ชำระออนไลน์" }).waitFor();
    }));

  it("lets the keyboard reach the terms to scroll them", () =>
    onPhone(browser, async (page) => {
      await page.goto(backend.base);
      await tap(page.getByRole("button", { name: "สร้างบัญชีใหม่", exact: true }));
      const terms = screen(page).getByRole("main", { name: "ข้อกำหนดและความเป็นส่วนตัว" });
      await terms.waitFor();
      // Focus is checked before each Tab, so the loop stops on the terms and does not step past
      // them. It gives up after six presses, which is why the focus is asserted again below.
      for (let i = 0; i < 6 && !(await terms.evaluate((el) => el === document.activeElement)); i++)
        await page.keyboard.press("Tab");
      expect(await terms.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.press("PageDown");
      // Scrolling may take a few frames after the key press, so the position is polled.
      await expect.poll(() => terms.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    }));

  it("gives the district offices' picture screen no empty heading", () =>
    onPhone(browser, async (page) => {
      await page.goto(backend.base);
      await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
      await tap(page.getByRole("navigation").getByRole("button", { name: "ตั้งค่าบัญชี" }));
      await tap(page.getByRole("button", { name: "ติดต่อเรา" }));
      await tap(page.getByRole("button", { name: "ดูเบอร์โทรเพิ่มเติม" }));
      await screen(page).getByRole("img", { name: "เบอร์โทรศัพท์สำนักงานเขต" }).waitFor();
      // allTextContents does not wait, so the picture is awaited first. An empty heading would
      // give a list holding one empty string, which differs from an empty list.
      expect(await screen(page).getByRole("heading").allTextContents()).toEqual([]);
    }));

  it.each([PHONE, WIDE])(
    "dims the whole body of the password step while it checks, $width wide",
    (viewport) =>
      onPhone(
        browser,
        async (page) => {
          await page.goto(backend.base);
          await tap(screen(page).getByRole("button", { name: "สร้างบัญชีใหม่", exact: true }));
          await tap(screen(page).getByText("ฉันยอมรับ"));
          await tap(screen(page).getByRole("button", { name: "ยอมรับ", exact: true }));
          await tap(screen(page).getByRole("button", { name: "เลือก", exact: true }).first());
          await fill(screen(page).getByPlaceholder("หมายเลขโทรศัพท์"), "0894444444");
          await tap(screen(page).getByRole("button", { name: "ถัดไป", exact: true }));
          await heading(page, "สร้างรหัสผ่านผู้ใช้งาน").waitFor();
          // Set just before the password is sent; the three second delay keeps the spinner up long
          // enough to be measured.
          await backend.fault({ path: IS_USER_EMPTY, delayMs: 3000 });
          await fill(screen(page).getByPlaceholder("รหัสผ่าน", { exact: true }), "Malee1234");
          await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), "Malee1234");
          await tap(screen(page).getByRole("button", { name: "ถัดไป", exact: true }));
          const spinner = screen(page).getByRole("progressbar");
          await spinner.waitFor();
          // The spinner's direct parent is taken as the dimming layer, so an extra wrapper around
          // the spinner would change what is measured.
          const layer = (await spinner.locator("..").boundingBox())!;
          const bar = (await screen(page).locator("header").boundingBox())!;
          // Left edge, width and bottom are compared with the window, not with the content column:
          // at 1280 by 800 the layer must be 1280 wide and end at 800.
          expect(layer.x).toBe(0);
          expect(layer.width).toBe(viewport.width);
          expect(layer.y + layer.height).toBe(viewport.height);
          // The bar stays uncovered: its back arrow is drawn over the layer.
          const back = screen(page).getByRole("button", { name: "ย้อนกลับ" });
          const at = (await back.boundingBox())!;
          // elementFromPoint returns the topmost element at the arrow's centre, so a layer lying
          // over the bar would be returned in its place.
          expect(
            await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("header") !== null, {
              x: at.x + at.width / 2,
              y: at.y + at.height / 2,
            }),
          ).toBe(true);
          expect(bar.y + bar.height).toBeGreaterThan(0);
          await page.screenshot({ path: shot(`password_dim_${viewport.width}.png`) });
        },
        viewport,
      ),
  );
});
