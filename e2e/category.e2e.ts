/*
 * Tests the service menu, its layout and the waste-separation guide in a browser against a back
 * end of the suite's own. Most tests sign in, let the first menu load finish, then plant a
 * prepared reply for the member request and leave and reopen the tab so that the menu meets it.
 * That order matters, since a reply planted too early would be used up by the first load. Request
 * and response watchers collect into live arrays, which are started before the action they
 * observe.
 */
import { type Browser, type Page, type Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { memberDetailJson } from "../dev-backend/fixtures/member_records";
import { SEED_MEMBERS } from "../dev-backend/fixtures/members";
import { launchBrowser, onPhone, shot, tap } from "./harness";
import { MEMBER, signInWithoutAlerts, useOwnBackend, watchRequests } from "./own_backend";

const DETAIL = "/api/System/Member/Detail";
const REFRESH = "/api/System/Authentication/RefreshToken";
const HOUSES = "/api/House";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
const destination = (page: Page, name: string) => page.getByRole("navigation").getByRole("button", { name });
const tiles = (page: Page) => page.locator("main li button");
/**
 * Found by its Thai label, so it matches only while the app is shown in Thai.
 */
const banner = (page: Page) => page.getByRole("button", { name: "ลงทะเบียนเพื่อรับสิทธิ์จ่ายค่าขยะ 20 บาท/เดือน" });

async function signIn(
  page: Page,
  member: { userName: string; password: string } = MEMBER.natural,
): Promise<void> {
  // Returns only once a tile is visible. By then a member request has been answered, so a fault
  // set by the caller afterwards is left for the next visit to the menu.
  await signInWithoutAlerts(page, backend, member, 5);
  await tiles(page).first().waitFor();
}

/** The member detail of the seeded individual, with the given role code names. */
function detailWithRoles(codes: string[]): unknown {
  const member = memberDetailJson(SEED_MEMBERS[0]!, []);
  // Keeps the seeded record and replaces only its roles, numbering them from 1: LegalEntity and
  // NaturalPerson become ids 1 and 2.
  return { count: 1, data: [{ ...member, roles: codes.map((codeName, i) => ({ id: i + 1, codeName })) }] };
}

/** Goes to another tab and back, so the menu is built afresh and fetches the member again. */
async function revisitMenu(page: Page): Promise<void> {
  await tap(destination(page, "ข่าวสาร"));
  await tap(destination(page, "หมวดหมู่"));
}

interface TileRecord {
  tileSets: string[][];
}

/**
 * Runs in the page before its scripts: notes each set of menu tiles the page comes to show, an
 * empty one too once tiles were shown (the menu blinking away).
 */
function recordTiles(): void {
  const record = window as unknown as TileRecord;
  record.tileSets = [];
  // Watches the whole document, as the script runs before the page has built its body; text
  // changes count too, so a relabelled tile is noticed.
  new MutationObserver(() => {
    const texts = Array.from(document.querySelectorAll("main li button"), (b) => b.textContent ?? "");
    const last = record.tileSets.at(-1);
    // An empty start is not recorded, but a later empty set is. Going from nothing to six tiles,
    // to nothing and back to six gives three entries, while repeated mutations with the same
    // labels add none.
    if (last === undefined ? texts.length > 0 : texts.join("|") !== last.join("|"))
      record.tileSets.push(texts);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The replies the page receives from one API path, collected as they come in. */
function watchResponses(page: Page, pathname: string): Response[] {
  // The caller gets this same array at once and sees it grow, so the watch has to begin before the
  // page sends its requests.
  const seen: Response[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === pathname) seen.push(response);
  });
  return seen;
}

const INDIVIDUAL_TILES = ["บ้านของฉัน", "ใบแจ้งหนี้", "ใบเสร็จรับเงิน", "สิทธิพิเศษ", "คู่มือ\nคัดแยกขยะ", "ติดต่อเรา"];

const tileTexts = async (page: Page): Promise<string[]> => {
  // Reading all the texts does not wait for elements, so without this an unfinished menu would
  // come back as an empty list.
  await tiles(page).first().waitFor();
  return tiles(page).allInnerTexts();
};

describe("the service menu", () => {
  it.each([
    {
      name: "an individual",
      roles: ["NaturalPerson"],
      tiles: INDIVIDUAL_TILES,
      hasBanner: true,
    },
    {
      name: "a legal entity that is also an individual",
      roles: ["LegalEntity", "NaturalPerson"],
      tiles: ["บ้านของฉัน", "บ้านของฉัน", "ใบแจ้งหนี้", "ใบเสร็จรับเงิน", "สิทธิพิเศษ", "คู่มือ\nคัดแยกขยะ", "ติดต่อเรา"],
      hasBanner: true,
    },
    {
      name: "an establishment",
      roles: ["Establishment"],
      tiles: ["บ้านของฉัน", "ใบแจ้งหนี้", "ใบเสร็จรับเงิน", "สิทธิพิเศษ", "คู่มือ\nคัดแยกขยะ", "ติดต่อเรา"],
      hasBanner: false,
    },
  ])("offers $name its tiles", async ({ roles, tiles: expected, hasBanner }) => {
    await withPhone(async (page) => {
      await signIn(page);
      // Set after signing in, so the reopened menu receives these roles and not the first load.
      await backend.fault({ path: DETAIL, status: 200, body: detailWithRoles(roles) });
      await revisitMenu(page);
      // Order and repeats count: a member with both roles has two tiles with the same label, one
      // after the other.
      expect(await tileTexts(page)).toEqual(expected);
      // A count is taken at once, without waiting; the tiles have already been read, so the menu
      // is built by now.
      expect(await banner(page).count()).toBe(hasBanner ? 1 : 0);
      // Three columns at phone width.
      const boxes = await Promise.all((await tiles(page).all()).slice(0, 4).map((t) => t.boundingBox()));
      // The first and third tiles share a row and the fourth stands lower, which together means
      // exactly three columns.
      expect(boxes[0]!.y).toBe(boxes[2]!.y);
      expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
      await page.screenshot({ path: shot(`menu_${roles.join("_")}.png`) });
    });
  });

  it("keeps the banner's place empty for an establishment, so the grid does not grow", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      const gridHeight = async (): Promise<number> =>
        (await page.locator("main ul").evaluate((ul) => ul.parentElement!.getBoundingClientRect().height)) ??
        0;
      await tiles(page).first().waitFor();
      // Measured as an individual, whose menu has the banner, to be compared with the same box
      // after the role changes.
      const withBanner = await gridHeight();
      await backend.fault({ path: DETAIL, status: 200, body: detailWithRoles(["Establishment"]) });
      await revisitMenu(page);
      await tiles(page).first().waitFor();
      expect(await banner(page).count()).toBe(0);
      expect(await gridHeight()).toBe(withBanner);
    });
  });

  it("shows a member without a record the common tiles, and its banner says it has no permission", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await backend.fault({ path: DETAIL, status: 200, body: { count: 0, data: [] } });
      await revisitMenu(page);
      expect(await tileTexts(page)).toEqual([
        "ใบแจ้งหนี้",
        "ใบเสร็จรับเงิน",
        "สิทธิพิเศษ",
        "คู่มือ\nคัดแยกขยะ",
        "ติดต่อเรา",
      ]);
      // Watching starts before the tap, so a house request sent ahead of the message would be
      // caught as well.
      const houses = watchRequests(page, "GET", HOUSES);
      await tap(banner(page));
      await page.getByRole("status").filter({ hasText: "ไม่พบสิทธิ์ผู้ใช้งานในการลงทะเบียน" }).waitFor();
      expect(houses).toHaveLength(0);
    });
  });

  it("opens the individual's list from the banner of a member who is also a legal entity", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await backend.fault({
        path: DETAIL,
        status: 200,
        body: detailWithRoles(["LegalEntity", "NaturalPerson"]),
      });
      await revisitMenu(page);
      await tap(banner(page));
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      // Waits for a loaded card, because the count of zero below would also hold for a list that
      // is still empty.
      await page.getByRole("article").first().waitFor();
      // An individual's cards have no residents' button.
      expect(await page.getByRole("button", { name: "ดูรายละเอียดลูกบ้าน" }).count()).toBe(0);
    });
  });

  it.each([
    { name: "a guest", sentence: "กรุณาเข้าสู่ระบบก่อนใช้งาน" },
    { name: "a lapsed sign-in (401 and a failing refresh)", sentence: "กรุณาเข้าสู่ระบบก่อนใช้งาน" },
    { name: "a server failure (500)", sentence: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
  ])("shows $name a sentence in place of the tiles", async ({ name, sentence }) => {
    await withPhone(async (page) => {
      // The case's name selects the set-up here and below, so renaming a case can send it silently
      // down the 500 branch.
      if (name === "a guest") {
        await page.goto(backend.base);
        await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
      } else {
        await signIn(page);
        // Leaves the menu before the failure is arranged, so that the return to the tab makes the
        // request that fails.
        await tap(destination(page, "ข่าวสาร"));
        if (name.startsWith("a lapsed")) {
          await backend.hook("/dev/expire-access-tokens");
          // Expiring the access token alone could be mended by a refresh, so the refresh is
          // refused too, with room for more than one attempt.
          await backend.fault({ path: REFRESH, status: 401, times: 3 });
        } else {
          await backend.fault({ path: DETAIL, status: 500 });
        }
        await tap(destination(page, "หมวดหมู่"));
      }
      await page.getByText(sentence, { exact: true }).waitFor();
      // Checked after the sentence has appeared, so zero tiles is the settled outcome and not a
      // menu still loading.
      expect(await tiles(page).count()).toBe(0);
    });
  });

  // The shell and the menu both ask for the member as the shell opens; the view model keeps the
  // later request's answer, so the menu must not show the earlier one's outcome on its own.
  it.each([
    { who: "a guest", slow: "first", shown: [] },
    { who: "a guest", slow: "second", shown: [] },
    { who: "an individual", slow: "first", shown: [INDIVIDUAL_TILES] },
    { who: "an individual", slow: "second", shown: [INDIVIDUAL_TILES] },
  ])(
    "shows $who one outcome only when the $slow of the two member requests answers last",
    async ({ who, slow, shown }) => {
      await withPhone(async (page) => {
        // Must be installed before the page is opened, or tiles shown early would go unrecorded.
        await page.addInitScript(recordTiles);
        // The guest's requests are refused with 401; the individual's entry names no status, and
        // the test counts on the usual member reply for it.
        const quick = who === "a guest" ? { path: DETAIL, status: 401 } : { path: DETAIL };
        const late = { ...quick, delayMs: 1500 };
        // Relies on the faults being used up one per request in the order set. With "first", the
        // first request waits 1500 ms and the second is answered at once, so the replies arrive in
        // reverse order.
        for (const fault of slow === "first" ? [late, quick] : [quick, late]) await backend.fault(fault);
        const answered = watchResponses(page, DETAIL);
        if (who === "a guest") {
          await page.goto(backend.base);
          await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
        } else {
          await signIn(page);
        }
        // Both replies must be in before the record is read, or the late one could still change
        // the menu unseen. The longer limit leaves room for the delay.
        await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(2);
        const settled =
          who === "a guest"
            ? page.getByText("กรุณาเข้าสู่ระบบก่อนใช้งาน", { exact: true })
            : tiles(page).nth(INDIVIDUAL_TILES.length - 1);
        // For the individual this is the sixth and last tile, so the full set is on screen.
        await settled.waitFor();
        // A guest must never have been shown a tile, and an individual exactly one set; a partial
        // set or a blink would add an entry and fail the comparison.
        expect(await page.evaluate(() => (window as unknown as TileRecord).tileSets)).toEqual(shown);
      });
    },
  );

  it("fetches the member again on every visit to the tab", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await tiles(page).first().waitFor();
      // Started after the first menu has loaded, so the requests made while signing in are not
      // counted.
      const details = watchRequests(page, "GET", DETAIL);
      await revisitMenu(page);
      // Waiting for the first count before the second visit ties each request to its own visit.
      await expect.poll(() => details.length).toBe(1);
      await revisitMenu(page);
      await expect.poll(() => details.length).toBe(2);
    });
  });

  it("waits for the saved sign-in flag on a tap: a lapsed one leads to the sign-in screen and loads nothing", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await tiles(page).first().waitFor();
      // Changes only the stored flag. The page is not reloaded and the session stays valid at the
      // back end, so the tap notices the change only if it reads the storage again.
      await page.evaluate(() => localStorage.setItem("tindral.isLoggedIn", "false"));
      const houses = watchRequests(page, "GET", HOUSES);
      await tap(tiles(page).first());
      const login = page.locator('[data-route="LoginPage"]');
      await login.waitFor();
      expect(await login.getAttribute("data-transition")).toBe("slideUp");
      // A request that must not happen cannot be waited for, so a short pause gives a late one
      // time to show up.
      await page.waitForTimeout(300);
      expect(houses).toHaveLength(0);
      // The shell's navigation must be gone as well, so the sign-in screen has replaced it and
      // does not lie over it.
      expect(await page.getByRole("navigation").count()).toBe(0);
    });
  });

  it("opens the screens of the tiles with their arguments", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await tap(page.getByRole("button", { name: "ใบแจ้งหนี้" }));
      await page.getByRole("heading", { name: "ใบแจ้งหนี้" }).waitFor();
      // Returns through the browser's history, which must bring the menu back for the next tile to
      // be found.
      await page.goBack();
      await tap(page.getByRole("button", { name: "ติดต่อเรา" }));
      await page.getByRole("heading", { name: "ติดต่อเรา" }).waitFor();
    });
  });
});

describe("the service menu's layout", () => {
  // From 1000 wide the shell shows its rail and keeps the tab at most 900 wide: three columns again.
  it.each([
    { width: 360, height: 690, language: "th", columns: 3 },
    { width: 360, height: 690, language: "en", columns: 3 },
    { width: 1000, height: 800, language: "th", columns: 4 },
    { width: 1280, height: 800, language: "th", columns: 3 },
    { width: 1280, height: 800, language: "en", columns: 3 },
  ] as const)(
    "lays the tiles out by the width the grid is shown at: $columns columns at $width x $height ($language)",
    async ({ width, height, language, columns }) => {
      await onPhone(
        browser,
        async (page) => {
          await signIn(page);
          if (language === "en") {
            // The inner quotes are part of the stored value, which is a JSON string. The reload
            // then makes the app start with it.
            await page.evaluate(() => localStorage.setItem("tindral.language_code", '"en"'));
            await page.reload();
            await tap(destination(page, "Categories"));
            // Waits for a translated tile, so that the boxes measured below hold the English
            // labels, whose lengths differ from the Thai ones.
            await page.getByRole("button", { name: "Invoice" }).waitFor();
          }
          const boxes = (await Promise.all((await tiles(page).all()).map((t) => t.boundingBox()))).map(
            (box) => box!,
          );
          // Counts the tiles level with the first one, which gives the number of columns in the
          // top row.
          expect(boxes.filter((box) => box.y === boxes[0]!.y)).toHaveLength(columns);
          // Each cell's width to height is (width - (columns + 1) x 10) / columns to 0.22 x the
          // screen height; the grid stands in 8 of padding with 2 between its columns.
          const gridWidth = await page
            .locator("main ul")
            .evaluate((ul) => ul.parentElement!.getBoundingClientRect().width);
          // The ratio is worked out from a nominal width that differs from the drawn one. For a
          // grid 360 wide with 3 columns at screen height 690, nominal is 320 / 3 = 106.7 and cell
          // is 340 / 3 = 113.3, so a tile is 151.8 x 113.3 / 106.7 = 161.3 high, not 151.8.
          const nominal = (gridWidth - (columns + 1) * 10) / columns;
          const cell = (gridWidth - 16 - (columns - 1) * 2) / columns;
          for (const box of boxes) {
            // A difference below one pixel is allowed for the browser's rounding.
            expect(Math.abs(box.height - (cell * 0.22 * height) / nominal)).toBeLessThan(1);
            expect(Math.abs(box.width - boxes[0]!.width)).toBeLessThan(1);
          }
          await page.screenshot({ path: shot(`menu_layout_${width}_${language}.png`) });
        },
        { width, height },
      );
    },
  );
});

describe("the waste-separation guide", () => {
  it("frames the guide without a referrer, titled by its host, and offers to open it outside", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      // The label holds a line break, which reads as a space in the accessible name, hence the
      // space here and the break in the tile texts.
      await tap(page.getByRole("button", { name: "คู่มือ คัดแยกขยะ" }));
      // The host name without its port is what the screen must show as its title.
      const host = new URL(backend.base).hostname;
      await page.getByRole("heading", { name: host }).waitFor();
      const frame = page.locator("iframe");
      expect(await frame.getAttribute("referrerpolicy")).toBe("no-referrer");
      expect(await frame.getAttribute("sandbox")).toContain("allow-scripts");
      // Without this permission the framed page gets an origin of its own and cannot reach the
      // app's storage or document, even when both come from the same address.
      expect(await frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
      // Looks inside the frame, proving that the guide really loads and renders under these
      // restrictions.
      await page.frameLocator("iframe").getByRole("heading", { name: "คู่มือคัดแยกขยะ" }).waitFor();
      await page.screenshot({ path: shot("manual.png") });
      // The wait is set up before the tap and awaited after it; started later, it could miss a
      // page that opens quickly.
      const popup = page.context().waitForEvent("page");
      await tap(page.getByRole("button", { name: "เปิดในเบราว์เซอร์" }));
      expect((await popup).url()).toBe(`${backend.base}/dev/recycle`);
    });
  });
});
