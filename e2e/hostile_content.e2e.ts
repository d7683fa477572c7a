/*
 * Feeds the news and privilege screens content that is not what a screen expects: SVG and HTML in
 * place of pictures, bodies with styles of their own, and bodies of about a megabyte. The tests
 * set the back end's answer before opening the screen, then look at what was drawn. Script in the
 * sample pictures would leave a mark in window.__hit, which is read in the app's page and in tabs
 * opened on its picture addresses. The size tests take their times inside the page, with the
 * processor slowed, and read them back afterwards.
 */
import { type Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { onPhone, shot, tap, useBrowser } from "./harness";
import { newsItem, openNewsAsGuest } from "./news_road";
import { signInWithoutAlerts, useOwnBackend } from "./own_backend";

const CONTENT = "/api/Default/Content";
const PROMOTION = "/api/Default/Promotion";

/**
 * A function, not a browser: withPhone calls it when a test runs, so nothing needs a running
 * browser while the file loads.
 */
const browser = useBrowser();
const backend = useOwnBackend();

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser(), run);
/**
 * Screens underneath stay in the document, so the last page element is the one on top.
 */
const top = (page: Page) => page.locator('[data-kind="page"]').last();
const rows = (page: Page) => page.getByRole("tabpanel").getByRole("listitem");
/**
 * Stays undefined as long as no sample script has run in that page.
 */
const hit = (page: Page) => page.evaluate(() => (window as unknown as { __hit?: string }).__hit);

const b64 = (text: string): string => Buffer.from(text, "utf8").toString("base64");
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
// Opened as a page of the app's origin, this read the stored tokens.
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="window.__hit=\'svg\'">' +
  "<script>window.__hit = 'svg script'</script><rect width='10' height='10'/></svg>";

/**
 * What each picture address of the page is when opened as a page of its own (as "open image in
 * new tab" does): its document type, and whether any script of it ran.
 */
async function openedPictures(page: Page): Promise<{ type: string; ran: boolean }[]> {
  // Collects the addresses before any tab is opened. Pictures with another kind of address, such
  // as data:, are not looked at.
  const addresses = await page
    .locator("img[src^='blob:']")
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  const opened: { type: string; ran: boolean }[] = [];
  // A blob address lives only as long as the page that made it, so the app's page stays open while
  // its pictures are opened in the same context.
  for (const address of addresses) {
    const tab = await page.context().newPage();
    await tab.goto(address);
    opened.push({
      type: await tab.evaluate(() => document.contentType),
      ran: (await hit(tab)) !== undefined,
    });
    await tab.close();
  }
  return opened;
}

/** Whether the page shows some picture address, and every one opens as the PNG and runs nothing. */
async function onlyRealPictures(page: Page): Promise<boolean> {
  const opened = await openedPictures(page);
  // The length check matters because every() is true for an empty array, which would let a page
  // without pictures pass.
  return opened.length > 0 && opened.every((o) => o.type === "image/png" && !o.ran);
}

describe("pictures the server sends", () => {
  // Only the first is a real PNG. The second is labelled with a false type, the third with its
  // true one, and the fourth has no data: prefix at all, so the outcome cannot rest on the label
  // alone.
  const pictures = [
    { title: "รูปจริง", fileBase64: `data:image/png;base64,${PNG}` },
    { title: "SVG แจ้งเป็น PNG", fileBase64: `data:image/png;base64,${b64(SVG)}` },
    { title: "SVG ตรงตัว", fileBase64: `data:image/svg+xml;base64,${b64(SVG)}` },
    { title: "หน้า HTML", fileBase64: b64("<!doctype html><script>window.__hit='html'</script>") },
  ];

  it("shows an SVG or HTML picture as the placeholder, in the list and on the detail screen, and no address of it", async () => {
    await withPhone(async (page) => {
      await backend.fault({
        path: CONTENT,
        status: 200,
        body: pictures.map((p, i) => newsItem({ contentId: `P-${i}`, ...p })),
      });
      await openNewsAsGuest(page, backend);
      await expect.poll(() => rows(page).count()).toBe(4);
      const list = rows(page);
      await list.nth(0).locator("img").waitFor();
      // Waiting for the three placeholders first means the image count below is taken after those
      // rows have settled, not while they are still loading.
      for (const i of [1, 2, 3]) await list.nth(i).locator("[data-placeholder]").waitFor();
      expect(await list.locator("img").count()).toBe(1);
      expect(await onlyRealPictures(page)).toBe(true);

      await tap(list.nth(1));
      await top(page).getByText("เนื้อหา").waitFor();
      await top(page).locator("[data-placeholder]").first().waitFor();
      expect(await top(page).locator("img").count()).toBe(0);
      // The detail screen has no picture of its own here. The check still finds one address
      // because the list, with its real PNG, remains in the document underneath.
      expect(await onlyRealPictures(page)).toBe(true);
      expect(await hit(page)).toBeUndefined();
    });
  });

  it("shows an SVG privilege picture as the placeholder", async () => {
    await withPhone(async (page) => {
      const privilege = {
        ...newsItem({ contentId: "PR-1", title: "สิทธิ์ SVG", fileBase64: `data:image/png;base64,${b64(SVG)}` }),
        type: "สิทธิพิเศษ",
        startDate: "2025-03-01T00:00:00",
        endDate: "2025-12-31T00:00:00",
      };
      // Set before signing in, so that it is in place whenever the app first asks for promotions.
      await backend.fault({ method: "GET", path: PROMOTION, status: 200, body: [privilege] });
      await signInWithoutAlerts(page, backend);
      await tap(page.getByRole("button", { name: "สิทธิพิเศษ" }));
      const card = top(page).getByRole("listitem");
      await card.getByText("สิทธิ์ SVG").waitFor();
      await card.locator("[data-placeholder]").waitFor();
      expect(await card.locator("img").count()).toBe(0);
      // An empty list is the right result here, as no real picture was sent; onlyRealPictures
      // would return false for it.
      expect(await openedPictures(page)).toEqual([]);
      expect(await hit(page)).toBeUndefined();
    });
  });
});

describe("a news body's own styles", () => {
  // Three ways for a body to reach outside itself: generated content laid over the screen, a rule
  // on the app's body element, and an inline fixed position. Each begins with the text the test
  // waits for.
  it.each([
    {
      what: "a sheet covering the screen",
      detail:
        "<div>เนื้อหา</div><style>body::after{content:'ระบบขัดข้อง โทร 02-000-0000';position:fixed;" +
        "inset:0;z-index:99999;background:#fff;font-size:40px}</style>",
    },
    { what: "a sheet hiding the page", detail: "<div>เนื้อหา</div><style>body{display:none}</style>" },
    {
      what: "a placed element",
      detail:
        '<div>เนื้อหา</div><div id="cover" style="position:fixed;inset:0;z-index:99999;' +
        'background:#fff;transform:none;color:red">โทร 02-000-0000</div>',
    },
  ])("leaves the app's own screen as it is after $what", async ({ what, detail }) => {
    await withPhone(async (page) => {
      await backend.fault({ path: CONTENT, status: 200, body: [newsItem({ detail })] });
      await openNewsAsGuest(page, backend);
      await tap(rows(page).first());
      const body = top(page).locator("article");
      // Waits for the text to be visible, so a sheet that hid the whole page would already fail
      // here.
      await body.getByText("เนื้อหา").waitFor();
      // Spaces become hyphens for the file name: "a placed element" gives
      // hostile-style-a-placed-element.png.
      await page.screenshot({ path: shot(`hostile-style-${what.replaceAll(" ", "-")}.png`) });
      // A pseudo-element without generated content computes to "none"; the first sample's sheet
      // would put its message here.
      expect(await page.evaluate(() => getComputedStyle(document.body, "::after").content)).toBe("none");
      expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe("none");
      const cover = page.locator("#cover");
      // The element may be dropped or kept. If kept, it must start no higher than the article and
      // be no wider; a fixed position with inset 0 would put it at the top of the screen.
      if ((await cover.count()) > 0) {
        const [box, card] = [await cover.boundingBox(), await body.boundingBox()];
        expect(box!.y).toBeGreaterThanOrEqual(card!.y);
        expect(box!.width).toBeLessThanOrEqual(card!.width);
      }
      // The app bar is painted and answers: the back arrow leads to the list again.
      await tap(top(page).getByRole("button", { name: "ย้อนกลับ" }));
      await rows(page).first().waitFor();
    });
  });
});

/**
 * Filled in by callbacks inside the page and read back by the test. Both times are
 * performance.now() values of that page, unset until the moment they record.
 */
interface Timing {
  clickedAt?: number;
  paintedAt?: number;
  /**
   * In milliseconds. It stays 0 when no task is long enough for the browser to report as a long
   * task, which starts at 50 ms.
   */
  longest: number;
}

/**
 * Starts timing in the page: from the next click to the frame after the detail's body shows text
 * beginning with `start`, and the longest task of the main thread in between.
 */
function startTiming(page: Page, start: string): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the text is passed as an
  // argument.
  return page.evaluate((start) => {
    const w = window as unknown as { timing: Timing };
    const timing: Timing = { longest: 0 };
    w.timing = timing;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) timing.longest = Math.max(timing.longest, e.duration);
    }).observe({ type: "longtask" });
    // Capturing on the document takes the time before handlers further down run, so their work is
    // counted. With once, the later tap on the back arrow does not overwrite it.
    document.addEventListener("click", () => (timing.clickedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const shown = new MutationObserver(() => {
      const bodies = document.querySelectorAll('[data-kind="page"] article > div');
      if (![...bodies].some((b) => b.textContent.startsWith(start))) return;
      // Disconnecting first keeps later changes from scheduling a second, later time.
      shown.disconnect();
      // A frame callback runs before that frame is painted; the timeout set inside it runs
      // afterwards, so layout and painting are included.
      requestAnimationFrame(() => setTimeout(() => (timing.paintedAt = performance.now())));
    });
    shown.observe(document.body, { childList: true, subtree: true });
  }, start);
}

// The Thai run is 22 characters of three UTF-8 bytes each, repeated 15,150 times: 999,900 bytes,
// close to the Latin run's 1,000,000.
describe("a news body of a huge size", () => {
  // 1 MB each, without a blank; the Thai one is worst for the browser's line breaking.
  it.each([
    { what: "Latin", run: "a".repeat(1_000_000) },
    { what: "Thai", run: "สวัสดีครับยินดีต้อนรับ".repeat(15_150) },
  ])(
    "draws a megabyte $what run in under a second at a quarter of the speed, cut with the end mark, and the screen still answers",
    async ({ run }) => {
      await withPhone(async (page) => {
        await backend.fault({
          path: CONTENT,
          status: 200,
          body: [
            newsItem({ contentId: "SHORT" }),
            newsItem({ contentId: "HUGE", detail: `<div>${run}</div>` }),
          ],
        });
        await openNewsAsGuest(page, backend);
        // Once opened, the detail screen's code is loaded: what follows times the body alone.
        await tap(rows(page).first());
        await top(page).locator("article").getByText("เนื้อหา").waitFor();
        await tap(top(page).getByRole("button", { name: "ย้อนกลับ" }));

        const cdp = await page.context().newCDPSession(page);
        // Slowed only after the warm-up, so the first opening runs at full speed. Rate 4 means a
        // quarter of the speed.
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        // Must be in place before the tap, or the click would go unrecorded. The first 20
        // characters tell the huge body from the short one.
        await startTiming(page, run.slice(0, 20));
        await tap(rows(page).nth(1));
        // paintedAt is unset until the body has been painted, so its presence marks the end of the
        // measurement.
        await page.waitForFunction(() => (window as unknown as { timing: Timing }).timing.paintedAt);
        const timing = await page.evaluate(() => (window as unknown as { timing: Timing }).timing);
        expect(timing.paintedAt! - timing.clickedAt!).toBeLessThan(1000);
        // A separate limit on the longest single block of the main thread, during which the page
        // could not answer a tap.
        expect(timing.longest).toBeLessThan(1000);
        const html = top(page)
          .locator("article > div")
          .filter({ hasText: run.slice(0, 20) });
        expect(await html.evaluate((e) => e.textContent.endsWith("…"))).toBe(true);
        // A tap still answers at once.
        await tap(top(page).getByRole("button", { name: "ย้อนกลับ" }));
        await rows(page).nth(1).waitFor();
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      });
    },
  );
});
