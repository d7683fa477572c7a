import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { fill, launchBrowser, onPhone, putPageUnderTop, setChecked, tap } from "./harness";
import { MEMBER, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

/**
 * The alert count that signIn waits for has an address that begins with this path too, so the
 * exact probe counts below need watchRequests to tell the two apart.
 */
const PROBE = "/api/System/Notification";
const REFRESH = "/api/System/Authentication/RefreshToken";
const LOGIN = "/api/System/Authentication/Login";

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The arrow reads browser when a test calls it, after beforeAll has filled it; binding the value
 * while the module loads would pass undefined.
 */
const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);

/**
 * The name is a parameter because the language test looks for the same heading as "Login".
 */
const signInHeading = (page: Page, name = "เข้าสู่ระบบ") => page.getByRole("heading", { name, exact: true });
// The premises alerts can open over the shell at once and hide it from the accessibility tree.
const homeShell = (page: Page) => page.getByRole("navigation", { includeHidden: true });
/**
 * These placeholders are the Thai ones, so the locators find nothing once the interface is in
 * English.
 */
const userField = (page: Page) => page.getByPlaceholder("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม");
const passwordField = (page: Page) => page.getByPlaceholder("รหัสผ่าน");
const rememberBox = (page: Page) => page.getByRole("checkbox", { name: "จำรหัสผ่านไว้" });

/** Signs in and waits for the home shell's start sequence, whose last call is the alerts. */
async function signIn(page: Page, remember = false): Promise<void> {
  await page.goto(backend.base);
  await signInHeading(page).waitFor();
  const alerts = page.waitForResponse((r) => r.url().endsWith("/api/System/Notification/GetAlertHouseCount"));
  await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password, remember);
  await homeShell(page).waitFor();
  // Tokens expired while those calls still run would be refreshed by them, not by the probe: the
  // shell's last one, and the menu's member request, over once its tiles show.
  await alerts;
  await page.locator("main li button").first().waitFor();
}

/** How long the toast with `text` stays on screen, in seconds. */
async function toastSeconds(page: Page, text: string | RegExp): Promise<number> {
  const toast = page.getByRole("status").filter({ hasText: text });
  await toast.waitFor();
  // Both ends of the measurement carry some polling delay, so callers test a range, such as 2.5 to
  // 3.8 for a toast of 3 seconds.
  const shown = Date.now();
  // Detached means gone from the document, not merely hidden. The 10 seconds leave room for the
  // longest toast tested here, which lasts 5.
  await toast.waitFor({ state: "detached", timeout: 10_000 });
  return (Date.now() - shown) / 1000;
}

describe("the start-up check", () => {
  it("opens the sign-in screen without a probe when signed out, and refuses the back button", async () => {
    await withPhone(async (page) => {
      const probes = watchRequests(page, "GET", PROBE);
      await page.goto(backend.base);
      await signInHeading(page).waitFor();
      // The page's own copy of the screen shows first; the route under test is the app's.
      await page.locator('[data-route="LoginPage"]').waitFor();
      expect(probes).toHaveLength(0);
      const start = page.url();
      await putPageUnderTop(page);
      await page.goBack();
      await page.waitForTimeout(400);
      expect(await signInHeading(page).isVisible()).toBe(true);
      expect(page.url()).toBe(start);
      expect(await page.locator('[data-route="LoginPage"]').count()).toBe(1);
      expect(await page.locator('[data-route="PageUnderTop"]').count()).toBe(1);
    });
  });

  it("refreshes an expired access token once through the probe's 401 and opens the home shell", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await backend.hook("/dev/expire-access-tokens");
      // The watchers start after signIn, so the requests of the first start are not counted.
      const probes = watchRequests(page, "GET", PROBE);
      const refreshes = watchRequests(page, "GET", REFRESH);
      await page.reload();
      await homeShell(page).waitFor();
      expect(refreshes).toHaveLength(1);
      // The probe and its one re-send with the new token.
      expect(probes).toHaveLength(2);
      // The order tells the story: the first probe meets the expired token, the refresh runs, and
      // the re-sent probe passes.
      expect((await probes[0]!.response())?.status()).toBe(401);
      expect((await probes[1]!.response())?.status()).toBe(200);
      expect(await signInHeading(page).count()).toBe(0);
    });
  });

  it("opens the sign-in screen when the refresh fails, with the access token emptied", async () => {
    await withPhone(async (page) => {
      await signIn(page);
      await backend.hook("/dev/expire-access-tokens");
      // Only the refresh is made to fail here; the probe gets its own 401 from the expired access
      // token.
      await backend.fault({ path: REFRESH, status: 401 });
      await page.reload();
      await signInHeading(page).waitFor();

      // The next start's probe goes out without a bearer token: the stored one is empty.
      const probes = watchRequests(page, "GET", PROBE);
      await page.reload();
      await expect.poll(() => probes.length).toBeGreaterThan(0);
      // The bearer form with the empty stored token: "Bearer " and nothing after it.
      expect((probes[0]!.headers()["authorization"] ?? "").trim()).toBe("Bearer");
    });
  });
});

describe("the sign-in screen", () => {
  it("remembers the user name and the password as typed, and forgets the password when not remembered", async () => {
    await withPhone(async (page) => {
      await page.goto(backend.base);
      await signInHeading(page).waitFor();
      // The user name is trimmed; the password is not (a blank would change it).
      await signInThroughForm(page, `  ${MEMBER.natural.userName} `, MEMBER.natural.password, true);
      await homeShell(page).waitFor();

      await backend.hook("/dev/reset"); // every token invalid: the next start lands on sign-in
      await page.reload();
      await signInHeading(page).waitFor();
      await expect.poll(() => passwordField(page).inputValue()).toBe(MEMBER.natural.password);
      expect(await userField(page).inputValue()).toBe(MEMBER.natural.userName);
      expect(await rememberBox(page).isChecked()).toBe(true);

      await setChecked(rememberBox(page), false);
      await tap(page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }));
      await homeShell(page).waitFor();
      await backend.hook("/dev/reset");
      await page.reload();
      await signInHeading(page).waitFor();
      await expect.poll(() => userField(page).inputValue()).toBe(MEMBER.natural.userName);
      await page.waitForTimeout(300);
      expect(await passwordField(page).inputValue()).toBe("");
      expect(await rememberBox(page).isChecked()).toBe(false);
    });
  });

  it("shows the wrong-password toast for 3 seconds and keeps the fields as typed", async () => {
    await withPhone(async (page) => {
      await page.goto(backend.base);
      await signInHeading(page).waitFor();
      // A trailing blank is part of the password, so this one is wrong.
      await signInThroughForm(page, MEMBER.natural.userName, `${MEMBER.natural.password} `);
      const seconds = await toastSeconds(page, "รหัสผ่านไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง");
      expect(seconds).toBeGreaterThan(2.5);
      expect(seconds).toBeLessThan(3.8);
      expect(await passwordField(page).inputValue()).toBe(`${MEMBER.natural.password} `);
      expect(await userField(page).inputValue()).toBe(MEMBER.natural.userName);
      expect(await page.getByRole("progressbar").count()).toBe(0);
    });
  });

  // The last row answers with status 200 and an empty object, so the failure arises while reading
  // the reply. Its pattern fixes only the start of the text and leaves the details of the
  // exception open.
  it.each([
    { name: "a server error", fault: { status: 500 }, text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
    // The browser retries a request whose reused connection dropped; enough drops wear that out.
    { name: "a dropped connection", fault: { drop: true, times: 20 }, text: "การเชื่อมต่อล้มเหลว" },
    { name: "a reply that does not decode", fault: { status: 200, body: {} }, text: /^Exception: / },
  ])("shows its toast for 5 seconds after $name", async ({ fault, text }) => {
    await withPhone(async (page) => {
      await page.goto(backend.base);
      await signInHeading(page).waitFor();
      // The fault is set once the screen is up and for the login path alone, so the start-up
      // requests are not affected.
      await backend.fault({ path: LOGIN, ...fault });
      await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
      const seconds = await toastSeconds(page, text);
      expect(seconds).toBeGreaterThan(4.5);
      expect(seconds).toBeLessThan(5.8);
      expect(await signInHeading(page).isVisible()).toBe(true);
    });
  });

  it("switches the language with the flag through a restart, and keeps it at the next start", async () => {
    await withPhone(async (page) => {
      await page.goto(backend.base);
      await signInHeading(page).waitFor();
      await fill(userField(page), "typed before the restart");
      await tap(page.getByRole("button", { name: "English", exact: true }));
      await signInHeading(page, "Login").waitFor();
      // The restart dropped the old screen: a fresh sign-in screen, alone on the stack.
      expect(await page.getByPlaceholder("Phone number or Email or User").inputValue()).toBe("");
      expect(await page.locator("[data-route]").count()).toBe(1);
      const flag = page.getByRole("button", { name: "ภาษาไทย", exact: true });
      expect(await flag.locator("img").getAttribute("src")).toContain("flag_th_icon");

      await page.reload();
      await signInHeading(page, "Login").waitFor();
      await tap(flag);
      await signInHeading(page).waitFor();
    });
  });

  it("enters as a guest on a downward drag step of more than 10 pixels, not on smaller steps", async () => {
    await withPhone(async (page) => {
      await page.goto(backend.base);
      await signInHeading(page).waitFor();
      // Playwright's touchscreen offers taps only, so the drag is sent as raw touch events over
      // the DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const touch = async (type: "touchStart" | "touchMove" | "touchEnd", y: number): Promise<void> => {
        // The protocol wants an empty list of points when the touch ends.
        await cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }],
        });
      };
      // Steps are distances from the previous point, not positions: 6, 6, 6, 14 from 150 gives
      // 156, 162, 168 and 182.
      const drag = async (steps: number[]): Promise<void> => {
        let y = 150;
        await touch("touchStart", y);
        for (const step of steps) {
          y += step;
          await touch("touchMove", y);
        }
        await touch("touchEnd", y);
      };
      // These steps add up to 24 pixels, yet none exceeds 10, so the test shows that the limit
      // applies to a single step and not to the whole distance.
      await drag([6, 6, 6, 6]);
      await page.waitForTimeout(400);
      expect(await signInHeading(page).isVisible()).toBe(true);

      await drag([6, 6, 6, 14]);
      await homeShell(page).waitFor();
      // The sign-in screen has a button of the same name as the one checked next; once that screen
      // is gone, the match can only come from the home shell.
      await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
      expect(await page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }).isVisible()).toBe(true);
    });
  });
});
