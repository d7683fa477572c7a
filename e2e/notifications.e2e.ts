/*
 * Drives the notification tab of the built app against a dev back end that is reset to its seeds
 * before every test. A test signs in, opens the tab and then compares what the screen shows with
 * the requests recorded by `watchRequests`. A watcher records from the moment it is made, so its
 * place in a test decides which requests the expected lists contain. A scripted fault is taken by
 * the next matching call, so it has to be set after the loads it must not touch. The expected
 * numbers rest on the seeds: 25 items, five of them unread.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, onPhone, shot, tap } from "./harness";
import { reloadIn, signInWithoutAlerts, useOwnBackend, watchRequests } from "./own_backend";

/**
 * The watchers compare the whole pathname, so a request to `READ_COUNT` does not show up among
 * those of `LIST`, while `?page=2` still does.
 */
const LIST = "/api/System/Notification";
const READ_COUNT = "/api/System/Notification/ReadCountNotification";

let browser: Browser;
/**
 * Registers its hooks on being called, so it stands at the top of the file; `backend.base` can be
 * read once a test runs.
 */
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
const shell = (page: Page) => page.getByRole("navigation");
/**
 * The unread count is part of the button's text, as in "5ข้อความ", so the name is matched by its
 * label and not as a whole.
 */
const messagesTab = (page: Page) => shell(page).getByRole("button", { name: /ข้อความ/ });
/**
 * Pages stack in document order, so the last one is the one opened most recently, such as the
 * detail over the list.
 */
const top = (page: Page) => page.locator('[data-kind="page"]').last();
const cards = (page: Page) => page.getByRole("listitem");

/**
 * Leaves the first page of the list loaded and the sign-in's own requests behind it. Watchers and
 * faults set afterwards therefore concern just what the test itself does.
 */
async function openMessages(page: Page): Promise<void> {
  await signInWithoutAlerts(page, backend);
  await tap(messagesTab(page));
  await expect.poll(() => cards(page).count()).toBe(10);
}

/**
 * Moves the scroll box of the list to its end, which makes the app ask for the next page when
 * there is one.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page
    .locator("main [aria-busy], main ul")
    .first()
    .evaluate((ul) => {
      // The element that scrolls is the parent of the `ul`. `closest` also matches the element
      // itself, so this works from the list or from something inside it; without a `ul` the found
      // element is scrolled.
      const box = ul.closest("ul")?.parentElement ?? ul;
      // The browser limits this to the largest possible offset, so the full height is enough to
      // reach the end.
      box.scrollTop = box.scrollHeight;
    });
}

/**
 * Reduces requests to their query strings in the order they were sent: a path without a query
 * gives "", one for the second page gives "?page=2".
 */
const pagesAsked = (asked: { url(): string }[]) => asked.map((r) => new URL(r.url()).search);

describe("the notification list", () => {
  it("pages ten at a time until the server's count, with unread items dotted and dates in Thai", async () => {
    await withPhone(async (page) => {
      // Made before signing in, so the sign-in's probe is recorded too.
      const asked = watchRequests(page, "GET", LIST);
      await openMessages(page);
      await page.screenshot({ path: shot("notifications.png") });
      expect(await cards(page).first().innerText()).toBe(
        "ใบแจ้งหนี้ค่าธรรมเนียมเก็บขยะ\nใบแจ้งหนี้ของบ้านรหัส 10300000011 พร้อมให้ชำระแล้ว กรุณาชำระภายในวันครบกำหนด\n1 มิ.ย. 2025 08:00",
      );
      // Five of the ten loaded cards carry the dot, which is also the number the badge shows after
      // sign-in.
      expect(await page.getByRole("img", { name: "ยังไม่ได้อ่าน" }).count()).toBe(5);
      // The sign-in's probe asks for the first page without a number.
      expect(pagesAsked(asked)).toEqual(["", "?page=1"]);
      // The pages hold 10, 10 and 5 items. Waiting for the new count before scrolling again keeps
      // one scroll from falling into the load of the previous one.
      await scrollListToEnd(page);
      await expect.poll(() => cards(page).count()).toBe(20);
      await scrollListToEnd(page);
      await expect.poll(() => cards(page).count()).toBe(25);
      // With 25 of 25 items loaded this scroll must ask for nothing. The pause gives a stray
      // fourth request time to show up before the list of pages is compared.
      await scrollListToEnd(page);
      await page.waitForTimeout(400);
      expect(pagesAsked(asked)).toEqual(["", "?page=1", "?page=2", "?page=3"]);
    });
  });

  it("marks the tapped item read with the exact body, and back from the detail reloads the list and the badge", async () => {
    await withPhone(async (page) => {
      await openMessages(page);
      await expect.poll(() => messagesTab(page).textContent()).toBe("5ข้อความ");
      // The watchers start after the first load, so what they hold later comes from the tap and
      // the way back alone.
      const patched = watchRequests(page, "PATCH", LIST);
      const asked = watchRequests(page, "GET", LIST);
      const counted = watchRequests(page, "GET", READ_COUNT);
      // Read before the tap, because the detail is compared with this text further down.
      const first = await cards(page).first().innerText();
      await tap(cards(page).first().getByRole("button"));
      await top(page).getByRole("heading", { name: "รายละเอียด", level: 1 }).waitFor();
      // The pattern fixes the order of the keys and leaves no room for others; the id may be any
      // number.
      expect(patched.map((r) => r.postData())).toEqual([
        expect.stringMatching(/^\{"id":\d+,"isRead":true\}$/),
      ]);
      // A card's text has three lines, and the detail must repeat them: the first as its heading,
      // the other two as paragraphs.
      const [header, message, date] = first.split("\n");
      const article = top(page).locator("article");
      expect(await article.getByRole("heading", { level: 2 }).innerText()).toBe(header);
      expect(await article.locator("p").allInnerTexts()).toEqual([message, date]);
      await page.screenshot({ path: shot("notification-detail.png") });
      await tap(top(page).getByRole("button", { name: "ย้อนกลับ" }));
      // Polled because the badge changes once its reload is answered. The requests checked below
      // have gone out by then: one for the first page of the list and one for the count.
      await expect.poll(() => messagesTab(page).textContent()).toBe("4ข้อความ");
      expect(pagesAsked(asked)).toEqual(["?page=1"]);
      expect(counted.length).toBe(1);
      expect(await page.getByRole("img", { name: "ยังไม่ได้อ่าน" }).count()).toBe(4);
    });
  });

  it("reloads the list and the badge when the detail is left by the system back button", async () => {
    await withPhone(async (page) => {
      await openMessages(page);
      // The second card is unread as well, so opening it takes the badge from 5 to 4.
      await tap(cards(page).nth(1).getByRole("button"));
      await top(page).getByRole("heading", { name: "รายละเอียด", level: 1 }).waitFor();
      // Goes back through the browser's history instead of the button in the page, and must lead
      // to the same reload.
      await page.goBack();
      await expect.poll(() => messagesTab(page).textContent()).toBe("4ข้อความ");
      await expect.poll(() => page.getByRole("img", { name: "ยังไม่ได้อ่าน" }).count()).toBe(4);
    });
  });

  it("keeps the list and shows the error text when marking read fails", async () => {
    await withPhone(async (page) => {
      await openMessages(page);
      // Limited to PATCH, as the list is read from the same path.
      await backend.fault({ method: "PATCH", path: LIST, status: 500 });
      await tap(cards(page).first().getByRole("button"));
      await page.getByRole("status").filter({ hasText: "500" }).waitFor();
      // Checked after the error text is up, when the failed reply has been handled: the detail
      // opens only if marking succeeds.
      expect(await page.getByRole("heading", { name: "รายละเอียด" }).count()).toBe(0);
    });
  });

  it("deletes after the confirmation; cancel and a failed delete keep it", async () => {
    await withPhone(async (page) => {
      await openMessages(page);
      // The first card is the item with id 1, so its deletion goes to this path.
      const deleted = watchRequests(page, "DELETE", "/api/System/Notification/1");
      await tap(cards(page).first().getByRole("button"));
      const remove = top(page).getByRole("button", { name: "ลบการแจ้งเตือน" });
      await tap(remove);
      const dialog = page.getByRole("dialog", { name: "การแจ้งเตือน" });
      await dialog.getByText("คุณต้องการลบการแจ้งเตือน ?").waitFor();
      await tap(dialog.getByRole("button", { name: "ยกเลิก" }));
      await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
      expect(deleted.length).toBe(0);

      // The fault answers one call. The delete below fails, and the same steps repeated after it
      // reach the real handler.
      await backend.fault({ method: "DELETE", path: "/api/System/Notification/1", status: 500 });
      await tap(remove);
      await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
      await page.getByRole("status").filter({ hasText: "500" }).waitFor();
      expect(await top(page).getByRole("heading", { name: "รายละเอียด" }).count()).toBe(1);

      await tap(remove);
      await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
      await page.getByRole("heading", { name: "รายละเอียด" }).waitFor({ state: "detached" });
      // The failed attempt and the successful one; the cancelled dialog sent nothing.
      expect(deleted.length).toBe(2);
      // 24 items remain, so the reloaded first page is full again.
      await expect.poll(() => cards(page).count()).toBe(10);
      // The deleted newest one is gone: the next one heads the list.
      expect((await cards(page).first().innerText()).split("\n")[0]).toBe("ชำระเงินสำเร็จ");
      // Opening the item had already marked it read, which took the badge from 5 to 4; deleting it
      // does not lower the count again.
      await expect.poll(() => messagesTab(page).textContent()).toBe("4ข้อความ");
    });
  });

  it.each([
    {
      what: "a failed first page",
      fault: { method: "GET", path: LIST, status: 500 },
      text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
    },
    {
      what: "an empty reply",
      fault: { method: "GET", path: LIST, status: 200, body: { page: 1, pageSize: 10, count: 0, data: [] } },
      text: "ไม่มีการแจ้งเตือน",
    },
  ])("shows '$text' for $what", async ({ fault, text }) => {
    await withPhone(async (page) => {
      await signInWithoutAlerts(page, backend);
      // Set after the sign-in, whose probe asks the same path and would use the fault up.
      await backend.fault(fault);
      await tap(messagesTab(page));
      await page.getByText(text).waitFor();
      // Looks for the text of the opposite case, so that a failure is not also shown as an empty
      // list, nor an empty list as a failure.
      expect(await page.getByText(text === "ไม่มีการแจ้งเตือน" ? "เซิร์ฟเวอร์" : "ไม่มีการแจ้งเตือน").count()).toBe(0);
    });
  });

  it.each([
    { what: '"data": null', data: null, language: "th" as const },
    { what: "no items", data: [], language: "en" as const },
  ])(
    "shows the list's failure, never a blank screen, for a page with $what that counts 12, and a retry shows the items",
    async ({ data, language }) => {
      await withPhone(async (page) => {
        await signInWithoutAlerts(page, backend);
        // Both cases reload, which also makes the list's probe run again; the fault has to come
        // after it.
        await reloadIn(page, backend, language);
        const th = language === "th";
        // A count of 12 with no items contradicts itself, so the app must treat the reply as a
        // failure and not as an empty list.
        await backend.fault({
          path: LIST,
          method: "GET",
          status: 200,
          body: { page: 1, pageSize: 10, count: 12, data },
        });
        await tap(shell(page).getByRole("button", { name: th ? /ข้อความ/ : /Messages/ }));
        const failure = page.getByRole("alert").filter({
          hasText: th
            ? "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง"
            : "The server is currently unavailable. Please try again later.",
        });
        await failure.waitFor();
        await page.screenshot({ path: shot(`notifications_contradiction_${language}.png`) });
        // The fault is spent by now, so the retry gets the seeded first page with its ten items.
        await tap(failure.getByRole("button", { name: th ? "ลองอีกครั้ง" : "Try again" }));
        await expect.poll(() => cards(page).count()).toBe(10);
      });
    },
  );

  it("asks a guest to sign in in place of the list", async () => {
    await withPhone(async (page) => {
      await page.goto(backend.base);
      await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
      await shell(page).waitFor();
      await tap(messagesTab(page));
      await page.getByText("กรุณาเข้าสู่ระบบก่อนใช้งาน").waitFor();
      expect(await cards(page).count()).toBe(0);
    });
  });

  it("lets a pull to refresh win over a further page still on its way", async () => {
    await withPhone(async (page) => {
      await openMessages(page);
      // Holds back the next GET of the list, which is the one for page 2. The refresh that follows
      // is answered without delay and so overtakes it.
      await backend.fault({ method: "GET", path: LIST, delayMs: 1500 });
      const asked = watchRequests(page, "GET", LIST);
      // Begins listening before the scroll and is awaited after the pull, so the late reply cannot
      // slip by unnoticed.
      const late = page.waitForResponse((r) => new URL(r.url()).search === "?page=2");
      await scrollListToEnd(page);
      await page.waitForRequest((r) => new URL(r.url()).search === "?page=2");
      await page
        .locator("main ul")
        .first()
        .evaluate((ul) => {
          // Brings the first card back into view, where the drag starts.
          if (ul.parentElement) ul.parentElement.scrollTop = 0;
        });
      const box = await cards(page).first().boundingBox();
      // Drags 250 pixels down, from 10 to 260 below the card's top edge, in twelve steps so that
      // the page sees a movement and not one jump.
      await page.mouse.move(180, box!.y + 10);
      await page.mouse.down();
      await page.mouse.move(180, box!.y + 260, { steps: 12 });
      await page.mouse.up();
      await late;
      // Gives the late reply time to be applied wrongly: ten cards mean it was dropped, twenty
      // that it was appended to the refreshed list.
      await page.waitForTimeout(300);
      expect(await cards(page).count()).toBe(10);
      expect(pagesAsked(asked)).toEqual(["?page=2", "?page=1"]);
    });
  });
});
