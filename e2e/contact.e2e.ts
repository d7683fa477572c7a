/*
 * Drives the contact page and the user documents in a real browser and checks the texts, outgoing
 * links, picture zoom and downloads a guest meets. One browser is launched before the tests and
 * closed after them, and each test gets its page through `withPhone`. From there `openSettings`
 * seeds the language and replaces `window.open` before the app loads, enters as a guest and stops
 * at the settings tab, where the tests start tapping. Failures are provoked with `backend.fault`,
 * which has to be set before the tap that causes the request.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, onPhone, shot, tap } from "./harness";
import { useOwnBackend, watchRequests } from "./own_backend";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Reads `browser` when a test calls it, not when it is defined, so it may stand here although
 * `beforeAll` assigns the variable later.
 */
const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);

/** Enters as a guest in `language` and opens the settings tab; `window.open` only records. */
async function openSettings(page: Page, language: "th" | "en"): Promise<void> {
  // An init script runs before the page's own scripts on each load, so language and stub are in
  // place when the app starts. The callback is serialised into the page and cannot see this
  // function's variables, which is why `language` goes in as an argument.
  await page.addInitScript((code) => {
    // The stored value is JSON, so th is written with its quotation marks as a five-byte pair of
    // quotes and letters would be, not as bare text.
    localStorage.setItem("tindral.language_code", JSON.stringify(code));
    const opened: string[] = [];
    // Hangs the list on the window so that `opened` can fetch it later with a separate `evaluate`.
    // A reload runs this script again and starts with an empty list.
    (window as unknown as { __opened: string[] }).__opened = opened;
    // No window appears and the caller gets null, so the test stays on one page. `String` turns
    // URL objects into text that can be compared with the expected addresses.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, language);
  await page.goto(backend.base);
  const th = language === "th";
  await tap(
    page.getByRole("button", { name: th ? "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" : "Continue without signing in" }),
  );
  await tap(page.getByRole("navigation").getByRole("button", { name: th ? "ตั้งค่าบัญชี" : "Settings" }));
}

/**
 * Takes the last page in document order, since pages opened earlier may still be in the document
 * beneath it.
 */
const topPage = (page: Page) => page.locator('[data-kind="page"]').last();
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe("the contact page", () => {
  // Both rows run the same steps. The English row still expects Thai in its second and third
  // tiles, and its phone number differs: 02-224-1234 dials tel:022241234, while +66-2-224-1235
  // keeps the plus and dials tel:+6622241235.
  it.each([
    {
      language: "th" as const,
      row: "ติดต่อเรา",
      texts: [
        "ช่องทางติดต่อ\n\nสำนักสิ่งแวดล้อม ศาลาว่าการคอร์เวสซา\n173 ถนนดินสอ แขวงเสาชิงช้า เขตพระนคร 10200\n\nโทร. 02-224-1234",
        "สอบถาม/แจ้งปัญหา\n\nโทร. 02-354-1111 /\nโทร. 02-354-2222 /\n\n02-354-3333\n02-354-4444",
        "เบอร์โทรศัพท์สำนักงานเขต\nดูเบอร์โทรเพิ่มเติม",
        "ช่องทางโซเชียล\nVerdaline\nสสล. คอร์เวสซา\nสสล. คอร์เวสซา",
      ],
      dial: "tel:022241234",
    },
    {
      language: "en" as const,
      row: "Contact Us",
      texts: [
        "Contact Information\n\nDepartment of Environment, Corvessa City Hall\n173 Dinso Road, Sao Chingcha, Phra Nakhon 10200\n\nCall. +66-2-224-1235",
        "Inquire/report a problem\n\nโทร. 02-354-1111 /\nโทร. 02-354-2222 /\n\n02-354-3333\n02-354-4444",
        "เบอร์โทรศัพท์สำนักงานเขต\nดูเบอร์โทรเพิ่มเติม",
        "Social Network\nVerdaline\nสสล. คอร์เวสซา\nสสล. คอร์เวสซา",
      ],
      dial: "tel:+6622241235",
    },
  ])(
    "shows the channels of the $language page and opens its links outside",
    async ({ language, row, texts, dial }) => {
      await withPhone(async (page) => {
        await openSettings(page, language);
        await tap(page.getByRole("button", { name: row }));
        await page.getByRole("heading", { name: row, level: 1 }).waitFor();
        const tiles = topPage(page).locator("section");
        // Compares the whole array, so the number of tiles, their order and the line breaks inside
        // each are all fixed.
        expect(await tiles.allInnerTexts()).toEqual(texts);
        await page.screenshot({ path: shot(`contact_${language}.png`), fullPage: true });
        // Matches a name made up of digits, plus signs and dashes alone, which fits the number
        // format of either language.
        await tap(page.getByRole("button", { name: /^[+\d-]+$/ }));
        await tap(page.getByRole("button", { name: "Verdaline" }));
        // Two buttons carry this same label, so they are tapped in document order and told apart
        // by the addresses they open, the social page first and the video page second.
        for (const link of await page.getByRole("button", { name: "สสล. คอร์เวสซา" }).all()) await tap(link);
        expect(await opened(page)).toEqual([
          dial,
          "https://verdaline.example/",
          "https://social.example/corvessa.environment",
          "https://video.example/@corvessa.environment",
        ]);
      });
    },
  );

  it("shows the district offices' picture full screen; a double tap doubles it about the finger and a second restores it", async () => {
    await withPhone(async (page) => {
      await openSettings(page, "th");
      await tap(page.getByRole("button", { name: "ติดต่อเรา" }));
      await tap(page.getByRole("button", { name: "ดูเบอร์โทรเพิ่มเติม" }));
      const picture = page.getByRole("img", { name: "เบอร์โทรศัพท์สำนักงานเขต" });
      // `naturalWidth` stays 0 until the image has loaded, so the gestures wait for a real
      // picture.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await page.screenshot({ path: shot("zoom_identity.png") });
      // Each match contains the picture, so the matches are nested and `last()` below picks the
      // innermost one, whose inline transform is checked.
      const content = page.locator('[data-zoomed], [class*="content"]').filter({ has: picture });
      const view = await page.locator('[class*="view"]').filter({ has: picture }).first().boundingBox();
      // The point lies 100 across and 150 down inside the view. Doubling moves it to 200 and 300,
      // so a shift of -100 and -150 brings it back under the finger, which is the transform
      // expected below.
      const at = { x: view!.x + 100, y: view!.y + 150 };
      await page.mouse.dblclick(at.x, at.y);
      // Reads the inline style because the computed one would come back as a matrix, and polls
      // until the final value is reached.
      await expect
        .poll(() => content.last().evaluate((el) => (el as HTMLElement).style.transform))
        .toBe("translate(-100px, -150px) scale(2)");
      await page.screenshot({ path: shot("zoom_double.png") });
      await page.mouse.dblclick(at.x, at.y);
      await expect
        .poll(() => content.last().evaluate((el) => (el as HTMLElement).style.transform))
        .toBe("translate(0px, 0px) scale(1)");
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await page.getByRole("heading", { name: "ติดต่อเรา", level: 1 }).waitFor();
    });
  });

  it("shows the broken-picture sign when the picture cannot be loaded", async () => {
    await withPhone(async (page) => {
      // Set before the picture is first requested, so that request meets the error. The failure is
      // then recognised by the image's accessible name.
      await backend.fault({ path: "/hosted/file", status: 500 });
      await openSettings(page, "th");
      await tap(page.getByRole("button", { name: "ติดต่อเรา" }));
      await tap(page.getByRole("button", { name: "ดูเบอร์โทรเพิ่มเติม" }));
      await page.getByRole("img", { name: "โหลดรูปภาพไม่ได้" }).waitFor();
      await page.screenshot({ path: shot("zoom_failed.png") });
    });
  });
});

describe("the user documents", () => {
  async function openDocuments(page: Page): Promise<void> {
    await openSettings(page, "th");
    await tap(page.getByRole("button", { name: "แนะนำการใช้งาน" }));
    await page.getByRole("heading", { name: "แนะนำการใช้งาน", level: 1 }).waitFor();
  }

  it("lists the three documents and downloads the chosen one anew at every opening, without the API's headers", async () => {
    await withPhone(async (page) => {
      await openDocuments(page);
      expect(await topPage(page).locator("li").allInnerTexts()).toEqual([
        "คู่มือการใช้งาน",
        "ช่องทางการชำระค่าธรรมเนียม",
        "แนวทางการลงทะเบียนบ้านนี้ไม่เทรวม",
      ]);
      await page.screenshot({ path: shot("instructions.png") });
      // Both watchers start before the first document is opened, because their lengths are
      // compared with the number of openings at the end.
      const manuals = watchRequests(page, "GET", "/manual/manual_TINDRAL.pdf");
      const channels = watchRequests(page, "GET", "/manual/info.pdf");
      await tap(page.getByRole("button", { name: "คู่มือการใช้งาน" }));
      await page.getByRole("heading", { name: "คู่มือการใช้งาน", level: 1 }).waitFor();
      // Waiting for a drawn canvas makes sure each document has arrived before the test goes back
      // and opens the next.
      await page.locator("canvas[data-drawn]").first().waitFor();
      await page.screenshot({ path: shot("manual_pdf.png") });
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await tap(page.getByRole("button", { name: "ช่องทางการชำระค่าธรรมเนียม" }));
      await page.locator("canvas[data-drawn]").first().waitFor();
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await tap(page.getByRole("button", { name: "คู่มือการใช้งาน" }));
      await page.locator("canvas[data-drawn]").first().waitFor();
      // The manual is opened, then the fee channels, then the manual again, so two requests
      // against one show that the second opening did not reuse the first download.
      expect(manuals).toHaveLength(2);
      expect(channels).toHaveLength(1);
      // Playwright gives header names in lower case, so the lookups must be lower case too.
      const headers = await manuals[0]!.allHeaders();
      expect(headers["authorization"]).toBeUndefined();
      expect(headers["client-channel"]).toBeUndefined();
      expect(headers["content-type"]).toBeUndefined();
    });
  });

  it.each([
    { name: "a failed status", fault: { path: "/manual/info.pdf", status: 500 } },
    { name: "a dropped connection", fault: { path: "/manual/info.pdf", drop: true } },
  ])("says the document could not be loaded after $name, and a new opening retries", async ({ fault }) => {
    await withPhone(async (page) => {
      await openDocuments(page);
      // Set once and not cleared, so the second opening below draws its document only if the fault
      // was used up by the first request.
      await backend.fault(fault);
      await tap(page.getByRole("button", { name: "ช่องทางการชำระค่าธรรมเนียม" }));
      await page.getByText("ไม่สามารถโหลดไฟล์ PDF ได้", { exact: true }).waitFor();
      await page.screenshot({ path: shot("manual_failed.png") });
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await tap(page.getByRole("button", { name: "ช่องทางการชำระค่าธรรมเนียม" }));
      await page.locator("canvas[data-drawn]").first().waitFor();
    });
  });
});
