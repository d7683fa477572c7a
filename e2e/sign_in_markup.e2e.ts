/*
 * Checks the sign-in screen that stands in the served page before the app's script runs, and its
 * hand-over to the app's own screen. Except for the style sheet test, each one holds the entry
 * script back around a load, looks at or types into what the page shows by itself, then releases
 * the script and checks what the app made of it. The hold has to be in place before the navigation
 * or reload it is meant for, because a route only catches later requests. The browser and the back
 * end are shared, while every test gets its page from onPhone.
 */
import { type Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";

import { fill, onPhone, setChecked, tap, useBrowser } from "./harness";
import { MEMBER, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

const LOGIN = "/api/System/Authentication/Login";

const browser = useBrowser();
const backend = useOwnBackend();

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const homeShell = (page: Page) => page.getByRole("navigation", { includeHidden: true });
// Anything the app itself drew: its routes carry their names.
const appRoutes = (page: Page) => page.locator("#root [data-route]");

/** Holds the app's own code back until `release` is called; the page and its styles come at once. */
async function holdAppCode(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is assigned before this function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the entry script matches: /assets/index-Ab12.js does, /assets/home_page-Ab12.js and style
  // sheets do not. Every match waits on the same promise, and once that is resolved later requests
  // pass straight through.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The screen's pixels, once its web fonts are in and two drawings in a row are the same. */
async function pixels(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  let shown = await page.screenshot();
  // The loop has no limit of its own, so a screen that never settles keeps it going until the test
  // times out.
  for (;;) {
    const next = await page.screenshot();
    if (next.equals(shown)) break;
    shown = next;
  }
  // Decoded bytes, row by row from the top left; changedBlocks counts on three of them per pixel.
  return sharp(shown).raw().toBuffer();
}

/**
 * How many 4 x 4 blocks of the screen differ on average by more than a few levels: edge smoothing
 * of rounded corners can vary by single pixels between two drawings of one screen, a moved,
 * resized or redrawn piece changes whole blocks.
 */
function changedBlocks(a: Buffer, b: Buffer, width: number): number {
  expect(a.length).toBe(b.length);
  // A 360 x 690 screen gives 745200 bytes, and 745200 / 3 / 360 = 690. This holds only while the
  // screenshot has one image pixel per CSS pixel.
  const height = a.length / 3 / width;
  let changed = 0;
  // Only whole blocks are compared: with 690 rows the last one starts at 684, so rows 688 and 689
  // stay out.
  for (let by = 0; by + 4 <= height; by += 4)
    for (let bx = 0; bx + 4 <= width; bx += 4) {
      const sums = [0, 0, 0];
      for (let y = by; y < by + 4; y++)
        for (let x = bx; x < bx + 4; x++)
          for (let c = 0; c < 3; c++) {
            const i = (y * width + x) * 3 + c;
            // The differences keep their sign, so a lighter pixel offsets a darker one in the same
            // block, as happens when an edge is merely smoothed differently.
            sums[c]! += a[i]! - b[i]!;
          }
      // A block holds 16 pixels, and one colour channel is enough to count it. A single pixel off
      // by 200 averages 12.5 and passes; two such pixels average 25 and count.
      if (sums.some((sum) => Math.abs(sum / 16) > 16)) changed += 1;
    }
  return changed;
}

describe("the sign-in screen written into the page", () => {
  it.each([["the sign-in button"], ["Enter in the password field"]])(
    "is there before the app's code, keeps what was typed and ticked, and signs in on %s once the app is there",
    async (press) => {
      await onPhone(browser(), async (page) => {
        const release = await holdAppCode(page);
        const logins = watchRequests(page, "POST", LOGIN);
        // By default goto waits for the load event, which the held script can keep from firing;
        // "commit" returns as soon as the page's answer arrives.
        await page.goto(backend.base, { waitUntil: "commit" });
        await heading(page, "เข้าสู่ระบบ").waitFor();
        expect(await appRoutes(page).count()).toBe(0);

        await fill(page.getByPlaceholder("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม"), MEMBER.natural.userName);
        await fill(page.getByPlaceholder("รหัสผ่าน"), MEMBER.natural.password);
        await setChecked(page.getByRole("checkbox", { name: "จำรหัสผ่านไว้" }), true);
        if (press === "the sign-in button")
          await tap(page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }));
        else await page.getByPlaceholder("รหัสผ่าน").press("Enter");
        // The page itself sends nothing and goes nowhere.
        await page.waitForTimeout(300);
        expect(logins).toHaveLength(0);
        // A form submitted by the browser itself with GET would leave its fields in the query
        // string.
        expect(new URL(page.url()).search).toBe("");

        // The wait starts before the release, or the request could go out unseen. Nothing is
        // pressed again, so this login must come from the press made before the app was there.
        const sent = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === LOGIN);
        release();
        expect((await sent).postDataJSON()).toEqual({
          username: MEMBER.natural.userName,
          password: MEMBER.natural.password,
        });
        await homeShell(page).waitFor();
        // The early press leads to one login, not to a second one from the app's own form.
        expect(logins).toHaveLength(1);
        expect(await page.locator("[data-sign-in-markup]").count()).toBe(0);
        // Values are stored as JSON, so the quotes belong to the stored text.
        expect(await page.evaluate(() => localStorage.getItem("tindral.username"))).toBe('"0812345678"');
      });
    },
  );

  it.each([
    [{ width: 360, height: 690 }, "th"],
    [{ width: 320, height: 600 }, "th"],
    [{ width: 360, height: 690 }, "en"],
  ] as const)(
    "looks at %j in %s exactly as the app's own screen that takes it over",
    async (viewport, locale) => {
      await onPhone(
        browser(),
        async (page) => {
          // An init script runs before the page's own scripts, so the language is already stored
          // when the first screen is drawn.
          if (locale === "en")
            await page.addInitScript(() => localStorage.setItem("tindral.language_code", '"en"'));
          const release = await holdAppCode(page);
          await page.goto(backend.base, { waitUntil: "commit" });
          await heading(page, locale === "en" ? "Login" : "เข้าสู่ระบบ").waitFor();
          const before = await pixels(page);
          // The pictures the copy drew inline: the app's images of them are loaded as the copy goes.
          await page.evaluate(() => {
            // The window carries the list from this evaluate call to the later one that reads it.
            const w = window as unknown as { picturesAtTakeOver?: string[] };
            // The callback runs right after the DOM change, before the next drawing, so it records
            // which images were ready at that moment. A check made later would also pass for an
            // image that came in late.
            const watch = new MutationObserver(() => {
              if (document.querySelector("[data-sign-in-markup]") !== null) return;
              watch.disconnect();
              // A broken image also reports complete, so its natural width has to be above zero
              // too.
              w.picturesAtTakeOver = [...document.querySelectorAll<HTMLImageElement>("#root img")].map(
                (image) => `${new URL(image.src).pathname} ${image.complete && image.naturalWidth > 0}`,
              );
            });
            watch.observe(document.body, { childList: true, subtree: true });
          });
          release();
          await page.locator('#root input[autocomplete="current-password"]').waitFor({ state: "visible" });
          expect(await page.locator("[data-sign-in-markup]").count()).toBe(0);
          // The list must match in order and number. The flag is that of the other language: the
          // Thai screen shows the English one.
          expect(
            await page.evaluate(
              () => (window as unknown as { picturesAtTakeOver?: string[] }).picturesAtTakeOver,
            ),
          ).toEqual([
            `/assets/icons/flag_${locale === "en" ? "th" : "en"}_icon.svg true`,
            "/assets/images/icon_app_tindral.svg true",
          ]);
          expect(changedBlocks(before, await pixels(page), viewport.width)).toBe(0);
        },
        viewport,
      );
    },
  );

  it("fills in the saved user name and shows only the saved language", async () => {
    await onPhone(browser(), async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem("tindral.language_code", '"en"');
        localStorage.setItem("tindral.username", '"shop@example.com"');
      });
      const release = await holdAppCode(page);
      await page.goto(backend.base, { waitUntil: "commit" });
      await heading(page, "Login").waitFor();
      expect(await page.getByPlaceholder("Phone number or Email or User").inputValue()).toBe(
        "shop@example.com",
      );
      // textContent includes hidden text, so the Thai heading must be missing from the page, not
      // just invisible.
      expect(await page.evaluate(() => document.body.textContent?.includes("เข้าสู่ระบบ"))).toBe(false);
      release();
      // From here on the field read is the app's own, so the second check shows that the name
      // survived the hand-over.
      await page.locator('#root input[autocomplete="username"]').waitFor();
      expect(await page.getByPlaceholder("Phone number or Email or User").inputValue()).toBe(
        "shop@example.com",
      );
    });
  });

  it("never shows to a signed-in user, who sees the home shell", async () => {
    await onPhone(browser(), async (page) => {
      await page.goto(backend.base);
      await heading(page, "เข้าสู่ระบบ").waitFor();
      await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
      await homeShell(page).waitFor();

      // Set only now, so that the first load and the sign-in ran with the app's code and just the
      // reload is held.
      const release = await holdAppCode(page);
      await page.reload({ waitUntil: "commit" });
      // Attached is enough: an empty root has no size and would never count as visible.
      await page.locator("#root").waitFor({ state: "attached" });
      // Something that must not appear cannot be waited for, so the page gets a moment in which it
      // could.
      await page.waitForTimeout(300);
      expect(await page.locator("[data-sign-in-markup]").count()).toBe(0);
      expect(await page.getByPlaceholder("รหัสผ่าน").count()).toBe(0);
      release();
      await homeShell(page).waitFor();
      expect(await heading(page, "เข้าสู่ระบบ").count()).toBe(0);
    });
  });

  it("keeps the app's styles in the page once when later screens load theirs", async () => {
    await onPhone(browser(), async (page) => {
      const sheets: string[] = [];
      page.on("request", (r) => {
        if (r.resourceType() === "stylesheet") sheets.push(new URL(r.url()).pathname);
      });
      await page.goto(backend.base);
      await heading(page, "เข้าสู่ระบบ").waitFor();
      await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
      await homeShell(page).waitFor();
      // The home shell's tabs: chunks that list the entry sheet among the styles they need.
      await page.waitForLoadState("networkidle");
      // Each link becomes its path, with " off" added when disabled, such as
      // "/assets/index-Ab12.css off".
      const links = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
          (link) => `${new URL(link.href).pathname}${link.disabled ? " off" : ""}`,
        ),
      );
      // The entry sheet's rules are in the page: its link stays switched off and is never fetched.
      const entry = links.filter((link) => /^\/assets\/index-[\w-]+\.css/.test(link));
      // One pattern in the array means exactly one entry link, so a second copy fails even if it
      // is switched off as well.
      expect(entry).toEqual([expect.stringMatching(/ off$/)]);
      expect(sheets.filter((sheet) => sheet.startsWith("/assets/index-"))).toEqual([]);
      // Shows that the listener does record style sheets, so the empty result above means
      // something.
      expect(sheets.some((sheet) => sheet.startsWith("/assets/home_page-"))).toBe(true);
    });
  });
});
