/*
 * Checks the settings tab, the app settings and the personal-information form in a real browser
 * against a backend of the suite's own. A test opens a phone, enters as a guest or a member, goes
 * to the settings tab and then compares what the screen shows with the stored preferences and the
 * requests sent. The entry helpers must run in that order, and they look for Thai labels, so the
 * English cases reload in their language after signing in and use their own words. Waits for a
 * response or request are set up before the tap that causes it, so a quick answer is not missed.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { animationsDone, fill, launchBrowser, onPhone, shot, tap, typeInto } from "./harness";
import { MEMBER, reloadIn, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

/**
 * These are compared with a URL's path alone, so the host and any query play no part.
 */
const ALERTS = "/api/System/Notification/GetAlertHouseCount";
const DETAIL = "/api/System/Member/Detail";
const MEMBER_PATH = "/api/System/Member";

/**
 * Some tests save changes to `MEMBER.natural` while others expect its first name, last name and
 * phone number as they were, so the tests depend on the member data starting afresh.
 */
const backend = useOwnBackend();
/**
 * One browser serves all the tests here; `withPhone` runs each test on a page of its own.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
/**
 * Role locators skip what is hidden from the accessibility tree, so this finds nothing while a
 * dialog covers the shell.
 */
const destination = (page: Page, name: string) => page.getByRole("navigation").getByRole("button", { name });
const rows = (page: Page) => page.locator("main li");
/**
 * Without `exact` the name would match as a substring, which longer headings can contain too.
 */
const signInHeading = (page: Page) => page.getByRole("heading", { name: "เข้าสู่ระบบ", exact: true });
const switchOf = (page: Page, name = "การแจ้งเตือน") => page.getByRole("switch", { name });

/** The stored preference `key` as the app wrote it (JSON), or null. */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Keeps "never stored" apart from a stored false: a missing key gives null, the text `false`
    // gives false, and `"en"` with its quotes gives en.
    const raw = localStorage.getItem(`tindral.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * Works both on a fresh page and on a page already showing the sign-in screen, as after a
 * sign-out. It returns with the shell open and its alerts call answered.
 */
async function signIn(page: Page, member: { userName: string; password: string }, remember = false) {
  // An empty list keeps the premises alerts from opening over the shell and hiding the navigation
  // that is waited for below. The answer is planted for several calls because the shell asks again
  // after a reload.
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  // After a sign-out the page is already in the app, and loading it again would drop what the test
  // has done on the sign-in screen.
  if (!page.url().startsWith(backend.base)) await page.goto(backend.base);
  await signInHeading(page).waitFor();
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await signInThroughForm(page, member.userName, member.password, remember);
  await page.getByRole("navigation").waitFor();
  // Lets the alerts call finish here, so that it cannot overlap with the steps of the test.
  await alertsAsked;
}

/**
 * Opens the tab from the shell, in Thai, and waits until it has loaded the member. The call must
 * cause a new member request, so a test already on the tab has to leave it first.
 */
async function openSettings(page: Page): Promise<void> {
  // The status is not looked at, so this also serves a guest, whose visit asks for the member as
  // well.
  const detail = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
  await tap(destination(page, "ตั้งค่าบัญชี"));
  await detail;
  await page.getByText(/^เวอร์ชัน /).waitFor();
}

async function enterAsGuest(page: Page): Promise<void> {
  await page.goto(backend.base);
  await signInHeading(page).waitFor();
  await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
  // Found once the shell is open with nothing over it, so the caller can tap a destination right
  // away.
  await page.getByRole("navigation").waitFor();
}

/**
 * Replaces the browser's notification permission: `permission` is the state at start, `answer`
 * what the user gives when asked. `window.__notify` counts the prompts and can be changed.
 */
async function fakeNotifications(page: Page, permission: string, answer: string): Promise<void> {
  // An init script runs before the app's own scripts on every later load, so this must be called
  // before the first `goto`. Each load also builds the state anew: the count returns to 0 and the
  // permission to `permission`.
  await page.addInitScript(
    (init) => {
      const state = { permission: init.permission, answer: init.answer, requests: 0 };
      (window as unknown as { __notify: typeof state }).__notify = state;
      class FakeNotification {
        /**
         * A getter rather than a fixed value, so that a test can change `__notify.permission`
         * later and the app reads the new state.
         */
        static get permission(): string {
          return state.permission;
        }
        static requestPermission(): Promise<string> {
          // Counted before the permission is looked at, so a needless request shows up even when
          // the state is already decided.
          state.requests += 1;
          // As in a browser, the user's answer matters just while the state is "default". With
          // "denied" at the start and "granted" as the answer, the result stays "denied".
          if (state.permission === "default") state.permission = state.answer;
          return Promise.resolve(state.permission);
        }
      }
      // Replaces the browser's own `Notification` under the same name, so the app meets the fake
      // without knowing about it.
      Object.defineProperty(window, "Notification", { value: FakeNotification, configurable: true });
    },
    { permission, answer },
  );
}

/**
 * `evaluate` hands back a copy of the state at that moment. Changing the copy does nothing in the
 * page; a change has to be made inside an `evaluate`.
 */
const notify = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notify: { permission: string; requests: number } }).__notify);

describe("the settings tab", () => {
  it("shows a guest five rows, no name and no number, and the edit row does nothing", async () => {
    await withPhone(async (page) => {
      await enterAsGuest(page);
      await openSettings(page);
      // The whole list is compared, so an extra row, a missing row or another order fails. The
      // first row holds the name and the number, joined by a line break.
      expect(await rows(page).allInnerTexts()).toEqual([
        "User Guest\nxxx-xxxx-xxx",
        "แก้ไขข้อมูลส่วนตัว",
        "แนะนำการใช้งาน",
        "ติดต่อเรา",
        "ตั้งค่าแอปพลิเคชัน",
      ]);
      expect(await page.getByText(/^เวอร์ชัน \d/).isVisible()).toBe(true);
      await page.screenshot({ path: shot("settings_guest.png") });
      await tap(page.getByRole("button", { name: "แก้ไขข้อมูลส่วนตัว" }));
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a page
      // pushed by mistake the time to appear.
      await page.waitForTimeout(300);
      // One page means that just the shell is there, since a pushed page would add a second to the
      // document.
      expect(await page.locator('[data-kind="page"]').count()).toBe(1);
    });
  });

  it("signs out keeping the user name and remembered password, and the next member sees only their own data", async () => {
    await withPhone(async (page) => {
      await signIn(page, MEMBER.natural, true);
      await openSettings(page);
      expect(await rows(page).first().innerText()).toBe("สมชาย ใจดี\n0812345678");
      await tap(page.getByRole("button", { name: "ออกจากระบบ" }));
      const dialog = page.getByRole("dialog");
      await dialog.getByText("ต้องการออกจากระบบบัญชีของคุณใช่ไหม").waitFor();
      await animationsDone(page);
      await page.screenshot({ path: shot("settings_signout_dialog.png") });
      // "Cancel" only closes the dialog.
      await tap(dialog.getByRole("button", { name: "ยกเลิก" }));
      // The dialog must be gone before the next tap, because while it is up it hides the button
      // under it from role locators.
      await dialog.waitFor({ state: "detached" });
      await tap(page.getByRole("button", { name: "ออกจากระบบ" }));
      await tap(page.getByRole("dialog").getByRole("button", { name: "ออกจากบัญชี" }));

      // The restart lands on the sign-in screen, the user name and the password kept.
      await signInHeading(page).waitFor();
      expect(await page.getByPlaceholder("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม").inputValue()).toBe(
        MEMBER.natural.userName,
      );
      // Polled, unlike the user name, so that the password may be filled in a little after the
      // screen shows.
      await expect.poll(() => page.getByPlaceholder("รหัสผ่าน").inputValue()).toBe(MEMBER.natural.password);
      expect(await preference(page, "isLoggedIn")).toBe(false);
      expect(await preference(page, "username")).toBe(MEMBER.natural.userName);
      expect(await page.getByRole("dialog").count()).toBe(0);

      // Another member signs in: the shell and the settings show only the new member.
      const details = watchRequests(page, "GET", DETAIL);
      // Both fields still hold the first member's kept values. They are emptied by hand, as
      // `signIn` finds the page already in the app and does not load it again.
      await fill(page.getByPlaceholder("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม"), "");
      await fill(page.getByPlaceholder("รหัสผ่าน"), "");
      await signIn(page, MEMBER.establishment);
      await openSettings(page);
      // This member shows the same number placeholder as a guest, so it is the name that tells
      // whose data is on screen.
      expect(await rows(page).first().innerText()).toBe("ร้านค้า ตัวอย่าง\nxxx-xxxx-xxx");
      expect(await page.getByText("สมชาย").count()).toBe(0);
      // No request went out with the first member's token.
      const authorizations = await Promise.all(details.map((r) => r.headerValue("authorization")));
      // Compares the headers of the member requests recorded since the sign-out. Two different
      // tokens would give 2 and no recorded request would give 0, so both cases fail.
      expect(new Set(authorizations).size).toBe(1);
    });
  });

  it("signs out with both tokens emptied: the next visit is a guest's", async () => {
    await withPhone(async (page) => {
      await signIn(page, MEMBER.natural);
      await openSettings(page);
      await tap(page.getByRole("button", { name: "ออกจากระบบ" }));
      await tap(page.getByRole("dialog").getByRole("button", { name: "ออกจากบัญชี" }));
      await signInHeading(page).waitFor();
      // A reload finds no token to probe with: the sign-in screen comes without a request.
      const probes = watchRequests(page, "GET", "/api/System/Notification");
      await page.reload();
      await signInHeading(page).waitFor();
      // Checked after the sign-in heading shows, when the start-up has already made its choice;
      // checked earlier, an empty list would prove nothing.
      expect(probes).toHaveLength(0);
      await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
      await openSettings(page);
      expect(await rows(page).first().innerText()).toBe("User Guest\nxxx-xxxx-xxx");
    });
  });
});

describe("the app settings", () => {
  // Starts from the shell in Thai, since it goes through `openSettings` and taps Thai labels.
  async function openAppSettings(page: Page): Promise<void> {
    await openSettings(page);
    await tap(page.getByRole("button", { name: "ตั้งค่าแอปพลิเคชัน" }));
    await page.getByRole("heading", { name: "ตั้งค่าแอปพลิเคชัน" }).waitFor();
  }

  it("saves and restarts only for a change of language", async () => {
    await withPhone(async (page) => {
      await enterAsGuest(page);
      await openAppSettings(page);
      // Thai is marked as the current language although nothing is stored yet, as the null below
      // confirms.
      expect(await page.getByRole("button", { name: "ไทย" }).getAttribute("aria-pressed")).toBe("true");
      await page.screenshot({ path: shot("setting_app_th.png") });
      // The current language: nothing saved, no restart.
      await tap(page.getByRole("button", { name: "ไทย" }));
      // A restart that must not come gives no event to wait for, so it gets a fixed time to show
      // itself.
      await page.waitForTimeout(300);
      expect(await preference(page, "language_code")).toBeNull();
      expect(await page.getByRole("heading", { name: "ตั้งค่าแอปพลิเคชัน" }).isVisible()).toBe(true);

      await tap(page.getByRole("button", { name: "English" }));
      // The restart starts again from the start-up check: the English sign-in screen.
      await page.getByRole("heading", { name: "Login", exact: true }).waitFor();
      // The value went from null to "en", so the tap both saved the language and restarted the
      // app.
      expect(await preference(page, "language_code")).toBe("en");
      // The restart ended the guest's visit, so the guest enters again. The steps are spelled out
      // here because `enterAsGuest` and `openAppSettings` look for Thai labels.
      await tap(page.getByRole("button", { name: "Continue without signing in" }));
      await tap(destination(page, "Settings"));
      await tap(page.getByRole("button", { name: "App Settings" }));
      await page.getByRole("heading", { name: "App Settings" }).waitFor();
      expect(await page.getByRole("button", { name: "English" }).getAttribute("aria-pressed")).toBe("true");
      expect(await page.getByText("Change Language").isVisible()).toBe(true);
      await page.screenshot({ path: shot("setting_app_en.png") });
      // The same check as for Thai above, now with a stored language: tapping the current one must
      // leave this screen open.
      await tap(page.getByRole("button", { name: "English" }));
      await page.waitForTimeout(300);
      expect(await page.getByRole("heading", { name: "App Settings" }).isVisible()).toBe(true);
    });
  });

  it("turns notifications off and on again without a prompt when they are granted", async () => {
    await withPhone(async (page) => {
      await fakeNotifications(page, "granted", "granted");
      await enterAsGuest(page);
      await openAppSettings(page);
      // Never stored reads as on.
      await expect.poll(() => switchOf(page).getAttribute("aria-checked")).toBe("true");
      await tap(switchOf(page));
      // The stored value is polled first, so that the switch is read after the change has gone
      // through.
      await expect.poll(() => preference(page, "notification_enabled")).toBe(false);
      expect(await switchOf(page).getAttribute("aria-checked")).toBe("false");
      await tap(switchOf(page));
      await expect.poll(() => preference(page, "notification_enabled")).toBe(true);
      expect(await switchOf(page).getAttribute("aria-checked")).toBe("true");
      // Covers the start-up and both taps, as the page has not been loaded again since the count
      // began at 0.
      expect((await notify(page)).requests).toBe(0);
    });
  });

  it("shows how to allow refused notifications, and then shows the real answer", async () => {
    await withPhone(async (page) => {
      await fakeNotifications(page, "denied", "denied");
      await enterAsGuest(page);
      await openAppSettings(page);
      // The start-up stored the refusal.
      await expect.poll(() => switchOf(page).getAttribute("aria-checked")).toBe("false");
      // The switch is off and the permission is refused, so this tap cannot simply turn it on and
      // brings up the steps instead.
      await tap(switchOf(page));
      const help = page.getByRole("dialog");
      await help.getByText(/Tindral ถูกบล็อกไม่ให้ใช้การแจ้งเตือน/).waitFor();
      await page.screenshot({ path: shot("setting_app_help.png") });
      // While the steps show (the screen under them hidden from the accessibility tree), the
      // switch shows what was asked for.
      expect(await page.locator('[role="switch"]').getAttribute("aria-checked")).toBe("true");
      // A click near the corner falls outside the dialog and closes it, which makes the app look
      // at the permission again.
      await page.mouse.click(10, 10);
      await help.waitFor({ state: "detached" });
      await expect.poll(() => switchOf(page).getAttribute("aria-checked")).toBe("false");
      // The refusal still stands, so the switch drops from the asked-for "true" back to false, on
      // screen and in storage.
      expect(await preference(page, "notification_enabled")).toBe(false);

      // Allowed in the site settings meanwhile: the second answer turns the switch on.
      await tap(switchOf(page));
      await page.getByRole("dialog").waitFor();
      // Changes the fake from inside the page. `answer` is still "denied", but it is no longer
      // consulted: the state is now "granted", and both the getter and `requestPermission` report
      // that.
      await page.evaluate(() => {
        (window as unknown as { __notify: { permission: string } }).__notify.permission = "granted";
      });
      await page.mouse.click(10, 10);
      await expect.poll(() => switchOf(page).getAttribute("aria-checked")).toBe("true");
      expect(await preference(page, "notification_enabled")).toBe(true);
    });
  });
});

describe("the personal-information form", () => {
  // Finds a form field by its whole label, so a label that is part of a longer one stays
  // unambiguous.
  const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

  async function openForm(page: Page): Promise<void> {
    await signIn(page, MEMBER.natural);
    await openSettings(page);
    await tap(page.getByRole("button", { name: "แก้ไขข้อมูลส่วนตัว" }));
    await page.getByRole("heading", { name: "แก้ไขข้อมูลส่วนตัว" }).waitFor();
  }

  it("opens filled with the member's values and sends exactly what the form holds", async () => {
    await withPhone(async (page) => {
      await openForm(page);
      expect(await field(page, "ชื่อ").inputValue()).toBe("สมชาย");
      expect(await field(page, "นามสกุล").inputValue()).toBe("ใจดี");
      expect(await field(page, "อีเมล").inputValue()).toBe("somchai@example.com");
      // The form groups the digits 3-3-4, while the settings tab shows the same number as
      // 0812345678.
      expect(await field(page, "หมายเลขโทรศัพท์").inputValue()).toBe("081-234-5678");
      await page.screenshot({ path: shot("edit_phone_filled.png") });

      await fill(field(page, "หมายเลขโทรศัพท์"), "");
      // The field is emptied first, so these ten digits are the whole number, and they must be
      // regrouped as 089-999-8888.
      await typeInto(field(page, "หมายเลขโทรศัพท์"), "0899998888");
      expect(await field(page, "หมายเลขโทรศัพท์").inputValue()).toBe("089-999-8888");
      // The blanks around the name are deliberate: they show whether the form changes what was
      // typed before sending it.
      await fill(field(page, "นามสกุล"), " ใจดีมาก ");
      const sent = watchRequests(page, "PATCH", MEMBER_PATH);
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await page.getByRole("status").filter({ hasText: "แก้ไขสำเร็จแล้ว" }).waitFor();
      // The raw body is compared, so the order of the keys counts too. The dashes are gone from
      // the phone number, the blanks around the last name are kept, and exactly one request was
      // sent.
      expect(sent.map((r) => r.postData())).toEqual([
        '[{"id":101,"firstName":"สมชาย","lastName":" ใจดีมาก ","email":"somchai@example.com","phoneNumber":"0899998888"}]',
      ]);
      await page.screenshot({ path: shot("edit_phone_success.png") });
      // Back on the settings tab; it shows the new values once the member is loaded again.
      await page.getByText(/^เวอร์ชัน /).waitFor();
      // Leaves the tab and comes back, because `openSettings` waits for a member request and a new
      // visit causes one.
      await tap(destination(page, "ข่าวสาร"));
      await openSettings(page);
      // `\s+` and `\s*` allow for the blanks saved with the last name, which add to the space
      // between the two names.
      expect(await rows(page).first().innerText()).toMatch(/^สมชาย\s+ใจดีมาก\s*\n0899998888$/);
    });
  });

  it.each([
    {
      name: "a phone number of another member (400)",
      // Refused by the backend itself, as the number belongs to another member; the last case
      // below plants its failure instead.
      change: (page: Page) => fill(field(page, "หมายเลขโทรศัพท์"), "0834567890"),
      toast: "เบอร์โทรศัพท์นี้ได้ใช้งานแล้ว",
    },
    {
      name: "an e-mail address of another member (409)",
      change: (page: Page) => fill(field(page, "อีเมล"), "condo@example.com"),
      toast: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
    },
    {
      name: "a server failure (500)",
      // Planted while the form is already open, and for PATCH alone, so loading the member is not
      // affected.
      change: () => backend.fault({ method: "PATCH", path: MEMBER_PATH, status: 500 }),
      toast: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
    },
  ])("keeps the form and its input after $name", async ({ change, toast }) => {
    await withPhone(async (page) => {
      await openForm(page);
      // The emptied first name has two uses. The form must still send it, or the server's answer
      // would not be shown, and it must still be empty afterwards instead of being refilled from
      // the member.
      await fill(field(page, "ชื่อ"), "");
      await change(page);
      // Read back from the field rather than taken from the typed digits, because the field
      // regroups them: 0834567890 shows as 083-456-7890.
      const typed = await field(page, "หมายเลขโทรศัพท์").inputValue();
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await page.getByRole("status").filter({ hasText: toast }).waitFor();
      // The form is looked at once the request is over and nothing covers it any more.
      await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);
      await page.screenshot({ path: shot(`edit_phone_${toast.length}.png`) });
      expect(await page.getByRole("heading", { name: "แก้ไขข้อมูลส่วนตัว" }).isVisible()).toBe(true);
      expect(await field(page, "ชื่อ").inputValue()).toBe("");
      expect(await field(page, "หมายเลขโทรศัพท์").inputValue()).toBe(typed);
    });
  });

  const WORDS = {
    th: {
      settings: "ตั้งค่าบัญชี",
      version: /^เวอร์ชัน /,
      edit: "แก้ไขข้อมูลส่วนตัว",
      firstName: "ชื่อ",
      lastName: "นามสกุล",
      email: "อีเมล",
      confirm: "ยืนยัน",
      saved: "แก้ไขสำเร็จแล้ว",
      firstNameRequired: "กรุณากรอกชื่อ",
      lastNameRequired: "กรุณากรอกนามสกุล",
    },
    en: {
      settings: "Settings",
      version: /^Version /,
      edit: "Edit personal information",
      firstName: "First name",
      lastName: "Last name",
      email: "Email",
      confirm: "Confirm",
      saved: "Edit successful",
      firstNameRequired: "Please enter your first name",
      lastNameRequired: "Please enter your last name",
    },
  } as const;
  // Either language's set of words. The tests read the same keys from both, so a key added to one
  // language is needed in the other too.
  type Words = (typeof WORDS)[keyof typeof WORDS];

  async function openFormIn(page: Page, language: "th" | "en"): Promise<Words> {
    const words = WORDS[language];
    // Signs in while the app is in Thai, as `signIn` looks for the Thai heading; the reload then
    // switches the language with the member still signed in.
    await signIn(page, MEMBER.natural);
    await reloadIn(page, backend, language);
    // Repeats the steps of `openSettings` with the words of the chosen language, since that helper
    // has Thai labels built in.
    const detail = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
    await tap(destination(page, words.settings));
    await detail;
    await page.getByText(words.version).waitFor();
    await tap(page.getByRole("button", { name: words.edit }));
    await page.getByRole("heading", { name: words.edit }).waitFor();
    return words;
  }

  it.each(["th", "en"] as const)(
    "refuses names of blanks only with each field's message and sends nothing (%s)",
    async (language) => {
      await withPhone(async (page) => {
        const words = await openFormIn(page, language);
        const sent = watchRequests(page, "PATCH", MEMBER_PATH);
        // Three blanks and one blank: the field is not empty, so a check for empty text alone
        // would let both names through.
        await fill(field(page, words.firstName), "   ");
        await fill(field(page, words.lastName), " ");
        await tap(page.getByRole("button", { name: words.confirm }));
        await page.getByRole("alert").filter({ hasText: words.firstNameRequired }).waitFor();
        await page.getByRole("alert").filter({ hasText: words.lastNameRequired }).waitFor();
        await page.screenshot({ path: shot(`edit_phone_blank_names_${language}.png`) });
        // Checked after both messages show, when the form has already handled the tap. The list is
        // empty because the refusal happens in the form, before a request is made.
        expect(sent).toEqual([]);
        expect(await page.getByRole("heading", { name: words.edit }).isVisible()).toBe(true);
      });
    },
  );

  it.each(["th", "en"] as const)(
    "shows the saved values on the settings tab and in the form opened again, which sends them back (%s)",
    async (language) => {
      await withPhone(async (page) => {
        const words = await openFormIn(page, language);
        await fill(field(page, words.firstName), "สมหญิง");
        await fill(field(page, words.email), "new@example.com");
        await tap(page.getByRole("button", { name: words.confirm }));
        await page.getByRole("status").filter({ hasText: words.saved }).waitFor();
        // Waits until the form has left the document, so the rows and the edit button below are
        // those of the settings tab.
        await page.getByRole("heading", { name: words.edit }).waitFor({ state: "detached" });
        // No reload and no new visit to the tab: the settings show the saved name.
        await expect.poll(() => rows(page).first().innerText()).toBe("สมหญิง ใจดี\n0812345678");
        await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);
        await animationsDone(page);
        await page.screenshot({ path: shot(`settings_after_save_${language}.png`) });

        await tap(page.getByRole("button", { name: words.edit }));
        await page.getByRole("heading", { name: words.edit }).waitFor();
        expect(await field(page, words.firstName).inputValue()).toBe("สมหญิง");
        expect(await field(page, words.email).inputValue()).toBe("new@example.com");
        // Set up before the tap. The second save changes nothing, so its body shows what the
        // reopened form really holds.
        const sent = page.waitForRequest(
          (r) => r.method() === "PATCH" && new URL(r.url()).pathname === MEMBER_PATH,
        );
        await tap(page.getByRole("button", { name: words.confirm }));
        // The new first name and e-mail address come back together with the untouched last name
        // and phone number, so the first save did not lose the fields that were left alone.
        expect((await sent).postData()).toBe(
          '[{"id":101,"firstName":"สมหญิง","lastName":"ใจดี","email":"new@example.com","phoneNumber":"0812345678"}]',
        );
      });
    },
  );
});
