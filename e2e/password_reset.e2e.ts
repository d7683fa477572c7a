/*
 * Walks through the recovery of a forgotten password in the built app: asking for a code by phone
 * number or house code, entering the code, setting the password and signing in with it. The codes
 * are read from the test file's own dev back end, and recorded request bodies are compared as
 * exact strings. The code and its reference key tie the steps together, since the verification and
 * the change must both carry the pair that was sent last. The back end is reset before every test,
 * so a changed password does not reach the next one.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { OTP_LIFETIME_MS } from "../dev-backend/otp_codes";
import { fill, launchBrowser, onPhone, shot, tap } from "./harness";
import {
  MEMBER,
  sentCode as sentCodeOf,
  signInThroughForm,
  useOwnBackend,
  watchRequests,
} from "./own_backend";

const CREATE_OTP = "/api/System/Otp/CreateOTP";
const VERIFY = "/api/System/Otp/Verify";
const CHANGE = "/api/System/Member/ChangePassword";
/**
 * Ends in a slash because the house code is appended to it, both for watching the lookup and for
 * scripting its reply.
 */
const BY_HOUSE_CODE = "/api/System/Member/by-house-code/";
const LOGIN = "/api/System/Authentication/Login";

/** House codes of the seeds: the individual's (phone on record), the shop's (none), a free one. */
const HOUSE = { withPhone: "10300000011", withoutPhone: "10300000066", free: "10300000111" } as const;

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The page on top (the screens under it stay in the document, hidden). */
const screen = (page: Page) => page.locator('[data-kind="page"]:not([inert])');
/**
 * Searches the top page alone and takes the name as a whole. The dialog repeats the name "ยืนยัน"
 * on a button of its own, which is reached through `dialog`.
 */
const button = (page: Page, name: string) => screen(page).getByRole("button", { name, exact: true });
const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, exact: true });
/**
 * Several toasts with the same text can be up at once, so tests that repeat an action pick one by
 * its position.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const dialog = (page: Page) => page.getByRole("dialog");
const box = (page: Page, n: number) => screen(page).getByLabel(`OTP ${n}`);

/**
 * Gives the latest code of that user, so it is called after the app has asked for one; it throws
 * when none was sent.
 */
const sentCode = (userName: string) => sentCodeOf(backend, userName);

/** A six-digit code that is not `code`. */
const wrongOf = (code: string): string => (code === "000000" ? "111111" : "000000");

/** Pastes a whole code into the first box (it fills all six). */
async function pasteCode(page: Page, code: string): Promise<void> {
  // Dispatches a paste event made in the page, so the system clipboard is not needed. The function
  // runs in the browser, where `code` is out of reach, and so gets it as an argument.
  await box(page, 1).evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData("text", text);
    el.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, code);
}

async function openReset(page: Page): Promise<void> {
  await page.goto(backend.base);
  await tap(page.getByRole("button", { name: "ลืมรหัสผ่าน?" }));
  await heading(page, "ลืมรหัสผ่าน?").waitFor();
}

/**
 * Does not wait for an outcome, because callers expect either the code screen or a refusal.
 */
async function askByPhone(page: Page, digits: string): Promise<void> {
  await fill(screen(page).getByPlaceholder("เบอร์โทรศัพท์"), digits);
  await tap(button(page, "ถัดไป"));
}

/**
 * The phone number is typed on the first screen and goes along to the second, where the house code
 * is asked for. As with `askByPhone`, the outcome is left to the caller.
 */
async function askByHouseCode(page: Page, phoneDigits: string, houseCode: string): Promise<void> {
  await fill(screen(page).getByPlaceholder("เบอร์โทรศัพท์"), phoneDigits);
  await tap(button(page, "แจ้งขอเปลี่ยนเบอร์โทรศัพท์"));
  await fill(screen(page).getByPlaceholder("รหัสประจำบ้าน"), houseCode);
  await tap(button(page, "ถัดไป"));
}

/** Types the new password twice and confirms it in the dialog. */
async function setNewPassword(page: Page, password: string, again = password): Promise<void> {
  // Needs the exact match: this placeholder is also contained in that of the second field,
  // "ยืนยันรหัสผ่านของคุณ".
  await fill(screen(page).getByPlaceholder("รหัสผ่าน", { exact: true }), password);
  await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), again);
  // The page's button runs the field rules and opens the dialog; the dialog's button of the same
  // name compares the two passwords and sends the change.
  await tap(button(page, "ยืนยัน"));
  await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
}

/** After a reset: the old password is refused at the sign-in form, the new one lets the member in. */
async function signInAfterReset(page: Page, userName: string, oldPassword: string, newPassword: string) {
  await signInThroughForm(page, userName, oldPassword);
  // Waiting for the refusal also means the first login has been answered, so the listener made
  // next cannot pick up that reply.
  await toast(page, "รหัสผ่านไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง").waitFor();
  const signedIn = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN);
  await signInThroughForm(page, userName, newPassword);
  expect((await signedIn).status()).toBe(200);
  // The home shell takes the sign-in screen's place (its premises alert may cover it at once).
  await expect.poll(() => page.locator('[data-route="LoginPage"]').count()).toBe(0);
}

describe("password reset by phone number", () => {
  it("sends the number as the user name, verifies the code, sets the password as typed and signs in with it", async () => {
    await onPhone(browser, async (page) => {
      // The watchers are made before the page is opened, so their lists cover the whole flow.
      const created = watchRequests(page, "POST", CREATE_OTP);
      const verified = watchRequests(page, "POST", VERIFY);
      const changed = watchRequests(page, "PATCH", CHANGE);
      await openReset(page);
      await page.screenshot({ path: shot("forget_password.png") });
      await askByPhone(page, "0812345678");
      await heading(page, "ยืนยันรหัส OTP").waitFor();
      // The number is sent as the user name, without the dashes of the field, and `PhoneNumber`
      // stays null on this path.
      expect(created.map((r) => r.postData())).toEqual([
        '{"UserName":"0812345678","Platform":"Mobile","PhoneNumber":null}',
      ]);
      // The middle three digits are masked, and the full number must not appear anywhere on this
      // screen.
      await expect.poll(() => screen(page).getByText("081-xxx-5678").count()).toBe(1);
      expect(await screen(page).getByText("0812345678").count()).toBe(0);

      // The reference key comes along with the code; the bodies expected below contain both.
      const { code, refKey } = await sentCode(MEMBER.natural.userName);
      await tap(box(page, 1));
      // Five digits must not bring up the button, the sixth must. The focus moves on by itself, so
      // typing starts in the first box and goes through to the last.
      await page.keyboard.type(code.slice(0, 5));
      expect(await button(page, "ถัดไป").count()).toBe(0);
      await page.keyboard.type(code.slice(5));
      await button(page, "ถัดไป").waitFor();
      // Deleting the last digit hides it again (the focus moves back a box).
      await page.keyboard.press("Backspace");
      await expect.poll(() => button(page, "ถัดไป").count()).toBe(0);
      // The deletion moved the focus to the fifth box, so the sixth is tapped before its digit is
      // typed again.
      await tap(box(page, 6));
      await page.keyboard.type(code.slice(5));
      await page.screenshot({ path: shot("otp.png") });
      await tap(button(page, "ถัดไป"));
      await heading(page, "ป้อนรหัสผ่านใหม่").waitFor();
      expect(verified.map((r) => r.postData())).toEqual([
        `{"UserName":"0812345678","Platform":"Mobile","RefKey":"${refKey}","Otp":"${code}"}`,
      ]);

      // The built-in rules on both fields; nothing is sent while one fails.
      await fill(screen(page).getByPlaceholder("รหัสผ่าน", { exact: true }), "short");
      // The fields break one rule each: "short" has five characters of the required eight, while
      // the Thai text is long enough but not English.
      await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), "รหัสผ่านไทยยาว");
      await tap(button(page, "ยืนยัน"));
      await screen(page).getByText("รหัสผ่านต้องมีความยาวอย่างน้อย 8 ตัวอักษร").waitFor();
      await screen(page).getByText("รหัสผ่านต้องเป็นภาษาอังกฤษเท่านั้น").waitFor();
      await page.screenshot({ path: shot("reset_rules.png") });
      expect(await dialog(page).count()).toBe(0);

      // Two different passwords: the toast, and the dialog stays open.
      await setNewPassword(page, "NewPass123", "NewPass124");
      await toast(page, "กรุณากรอกรหัสผ่านให้ตรงกัน").waitFor();
      await page.screenshot({ path: shot("reset_mismatch.png") });
      expect(await dialog(page).count()).toBe(1);
      await tap(dialog(page).getByRole("button", { name: "ยกเลิก" }));
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(changed).toEqual([]);

      // A trailing blank is part of the password.
      await setNewPassword(page, "NewPass123 ");
      await toast(page, "คุณได้เปลี่ยนรหัสผ่านเรียบร้อยแล้ว").waitFor();
      await page.screenshot({ path: shot("back_to_sign_in.png") });
      // The blank is sent as typed. Unlike the request for the code, this body carries the phone
      // number, together with the code and key that were verified.
      expect(changed.map((r) => r.postData())).toEqual([
        `{"UserName":"0812345678","Password":"NewPass123 ","PhoneNumber":"0812345678","RefKey":"${refKey}","Otp":"${code}"}`,
      ]);
      // One page in the document means that the screens of the reset are gone and sign-in is not
      // merely laid over them.
      expect(await page.locator('[data-kind="page"]').count()).toBe(1);
      await page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }).waitFor();
      await signInAfterReset(page, MEMBER.natural.userName, MEMBER.natural.password, "NewPass123 ");
    });
  });

  it("checks the number on both buttons and tells an unknown number from a server failure", async () => {
    await onPhone(browser, async (page) => {
      const created = watchRequests(page, "POST", CREATE_OTP);
      await openReset(page);
      await tap(button(page, "ถัดไป"));
      await screen(page).getByText("กรุณากรอกเบอร์โทรศัพท์", { exact: true }).waitFor();
      await fill(screen(page).getByPlaceholder("เบอร์โทรศัพท์"), "081000000");
      // The field groups the digits while they are typed. Nine digits are one short of a full
      // number, so both buttons must refuse it.
      expect(await screen(page).getByPlaceholder("เบอร์โทรศัพท์").inputValue()).toBe("081-000-000");
      for (const name of ["ถัดไป", "แจ้งขอเปลี่ยนเบอร์โทรศัพท์"]) {
        await tap(button(page, name));
        await screen(page).getByText("กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง").waitFor();
        // Still on the first screen: the second button must not lead on to the house code with a
        // bad number either.
        await heading(page, "ลืมรหัสผ่าน?").waitFor();
      }
      expect(created).toEqual([]);

      // This number is well formed but belongs to no member, so it is the first one to reach the
      // server.
      await askByPhone(page, "0899999999");
      await toast(page, "เบอร์โทรศัพท์นี้ ยังไม่ได้ลงทะเบียน").waitFor();
      await backend.fault({ path: CREATE_OTP, status: 500 });
      // The number is still in the field and is sent again unchanged; this time the scripted 500
      // answers and must give a different text.
      await tap(button(page, "ถัดไป"));
      await toast(page, "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      await page.screenshot({ path: shot("phone_failures.png") });
      expect(await screen(page).getByPlaceholder("เบอร์โทรศัพท์").inputValue()).toBe("089-999-9999");
      // One request for the unknown number and one for the failure; the refused inputs sent none.
      expect(created).toHaveLength(2);
    });
  });

  it("refuses a wrong code, an expired one and the right one after five wrong tries; back from the new password skips the code screen", async () => {
    await onPhone(browser, async (page) => {
      await openReset(page);
      await askByPhone(page, "0812345678");
      await heading(page, "ยืนยันรหัส OTP").waitFor();
      let { code } = await sentCode(MEMBER.natural.userName);
      for (let i = 0; i < 5; i += 1) {
        await pasteCode(page, wrongOf(code));
        await tap(button(page, "ถัดไป"));
        // Earlier toasts are still up, so the try with index `i` waits for toast number `i` + 1.
        // Waiting for the first one would pass at once from the second try on.
        await toast(page, "OTP ไม่ถูกต้อง กรุณากรอกใหม่อีกครั้ง").nth(i).waitFor();
      }
      await page.screenshot({ path: shot("otp_wrong.png") });
      // The sixth try: the code was used up by the five wrong ones.
      await pasteCode(page, code);
      await tap(button(page, "ถัดไป"));
      // The sixth toast belongs to the right code, which is now refused with the same text as a
      // wrong one.
      await toast(page, "OTP ไม่ถูกต้อง กรุณากรอกใหม่อีกครั้ง").nth(5).waitFor();
      await heading(page, "ยืนยันรหัส OTP").waitFor();

      // A fresh code that has run out of time.
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await heading(page, "ลืมรหัสผ่าน?").waitFor();
      await tap(button(page, "ถัดไป"));
      await heading(page, "ยืนยันรหัส OTP").waitFor();
      ({ code } = await sentCode(MEMBER.natural.userName));
      // Taken after the code was sent, so the lifetime plus one millisecond from here lies past
      // its expiry. Moving the server's clock saves the real wait.
      const start = Date.now();
      backend.dev.state.now = () => start + OTP_LIFETIME_MS + 1;
      try {
        await pasteCode(page, code);
        await tap(button(page, "ถัดไป"));
        await toast(page, "OTP ไม่ถูกต้อง กรุณากรอกใหม่อีกครั้ง").first().waitFor();
      } finally {
        // Runs even when the toast does not come, so the moved clock does not outlast this step.
        backend.dev.state.now = () => Date.now();
      }

      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      // Asks for a new code, because the last one has expired.
      await tap(button(page, "ถัดไป"));
      await heading(page, "ยืนยันรหัส OTP").waitFor();
      ({ code } = await sentCode(MEMBER.natural.userName));
      await backend.fault({ path: VERIFY, status: 500 });
      await pasteCode(page, code);
      await tap(button(page, "ถัดไป"));
      await toast(page, "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      // The failure left the digits in the boxes and did not use the code up, so a second tap is
      // enough to get through.
      await tap(button(page, "ถัดไป"));
      await heading(page, "ป้อนรหัสผ่านใหม่").waitFor();
      // The code screen was replaced by the new password's, so one step back lands on the phone
      // number.
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await heading(page, "ลืมรหัสผ่าน?").waitFor();
    });
  });

  it("keeps the reset screen after a failed change and changes on the retry", async () => {
    await onPhone(browser, async (page) => {
      await openReset(page);
      await askByPhone(page, "0812345678");
      await heading(page, "ยืนยันรหัส OTP").waitFor();
      await pasteCode(page, (await sentCode(MEMBER.natural.userName)).code);
      await tap(button(page, "ถัดไป"));
      await heading(page, "ป้อนรหัสผ่านใหม่").waitFor();
      // Scripted just before the change, and answered in place of the real handler, so the
      // verified code is still good for the retry.
      await backend.fault({ path: CHANGE, status: 400 });
      await setNewPassword(page, "NewPass123");
      await toast(page, "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      // A failed change closes the dialog, whereas two different passwords leave it open.
      await expect.poll(() => dialog(page).count()).toBe(0);
      await heading(page, "ป้อนรหัสผ่านใหม่").waitFor();
      // The fields still hold the password, so confirming again is all the retry takes.
      await tap(button(page, "ยืนยัน"));
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await toast(page, "คุณได้เปลี่ยนรหัสผ่านเรียบร้อยแล้ว").waitFor();
    });
  });
});

describe("password reset by house code", () => {
  it("sends the code to the typed phone, re-sends it there after 60 seconds, and the account signs in with the new password", async () => {
    await onPhone(browser, async (page) => {
      // Installed before the page is opened, so the countdown runs on the fake clock and a minute
      // passes without waiting.
      await page.clock.install();
      const lookedUp = watchRequests(page, "GET", `${BY_HOUSE_CODE}${HOUSE.withoutPhone}`);
      const created = watchRequests(page, "POST", CREATE_OTP);
      const verified = watchRequests(page, "POST", VERIFY);
      const changed = watchRequests(page, "PATCH", CHANGE);
      await openReset(page);
      // A number the shop's account does not have. Since none is on record for it, the typed one
      // is accepted and gets the code.
      await fill(screen(page).getByPlaceholder("เบอร์โทรศัพท์"), "0891112222");
      await tap(button(page, "แจ้งขอเปลี่ยนเบอร์โทรศัพท์"));
      await heading(page, "กรอกข้อมูลรหัสประจำบ้าน").waitFor();
      expect(await screen(page).getByLabel("เบอร์โทรศัพท์ของคุณ").inputValue()).toBe("089-111-2222");
      // An empty house code is refused on the screen; the single lookup counted below shows that
      // no request was made for it.
      await tap(button(page, "ถัดไป"));
      await screen(page).getByText("กรุณากรอกรหัสบ้าน").waitFor();
      await fill(screen(page).getByPlaceholder("รหัสประจำบ้าน"), HOUSE.withoutPhone);
      // Grouped as four, six and one digit: 10300000066 becomes 1030-000006-6.
      expect(await screen(page).getByPlaceholder("รหัสประจำบ้าน").inputValue()).toBe("1030-000006-6");
      await page.screenshot({ path: shot("house_code.png") });
      await tap(button(page, "ถัดไป"));
      await heading(page, "ยืนยันรหัส OTP").waitFor();
      expect(lookedUp).toHaveLength(1);
      // The user name comes from the lookup of the house code, the phone number from what was
      // typed. The same body is expected again for the second sending.
      const first = '{"UserName":"shop@example.com","Platform":"Mobile","PhoneNumber":"0891112222"}';
      expect(created.map((r) => r.postData())).toEqual([first]);
      await expect.poll(() => screen(page).getByText("089-xxx-2222").count()).toBe(1);
      expect((await sentCode(MEMBER.establishment.userName)).sentTo).toBe("0891112222");

      // Matched by the part that the countdown text and the final text share, so the locator keeps
      // finding the button as its label changes.
      const resend = screen(page).getByRole("button", { name: /ขอรหัส/ });
      expect(await resend.textContent()).toBe("ขอรหัสอีกครั้งใน 60 วินาที");
      expect(await resend.isDisabled()).toBe(true);
      // 60 - 59 leaves one second with the button still disabled, which pins the end of the wait
      // to the full minute.
      await page.clock.runFor(59_000);
      await expect.poll(() => resend.textContent()).toBe("ขอรหัสอีกครั้งใน 1 วินาที");
      expect(await resend.isDisabled()).toBe(true);
      await page.clock.runFor(1_000);
      await expect.poll(() => resend.textContent()).toBe("ขอรหัส OTP ใหม่");
      await tap(resend);
      // Sending again starts a new countdown from 60.
      await expect.poll(() => resend.textContent()).toBe("ขอรหัสอีกครั้งใน 60 วินาที");
      expect(created.map((r) => r.postData())).toEqual([first, first]);

      // Read after the second sending, so it is the code sent last that gets verified.
      const { code, refKey } = await sentCode(MEMBER.establishment.userName);
      await pasteCode(page, code);
      await tap(button(page, "ถัดไป"));
      await heading(page, "ป้อนรหัสผ่านใหม่").waitFor();
      expect(verified.map((r) => r.postData())).toEqual([
        `{"UserName":"shop@example.com","Platform":"Mobile","RefKey":"${refKey}","Otp":"${code}"}`,
      ]);
      await setNewPassword(page, "ShopPass99");
      await toast(page, "คุณได้เปลี่ยนรหัสผ่านเรียบร้อยแล้ว").waitFor();
      // The change names the typed number too, although the account is identified by its email
      // address.
      expect(changed.map((r) => r.postData())).toEqual([
        `{"UserName":"shop@example.com","Password":"ShopPass99","PhoneNumber":"0891112222","RefKey":"${refKey}","Otp":"${code}"}`,
      ]);
      await signInAfterReset(
        page,
        MEMBER.establishment.userName,
        MEMBER.establishment.password,
        "ShopPass99",
      );
    });
  });

  it.each([
    {
      what: "an account with the typed phone",
      phone: "0812345678",
      houseCode: HOUSE.withPhone,
      text: "เบอร์โทรศัพท์ของคุณตรงกับเบอร์โทรศัพท์ในระบบ",
    },
    {
      what: "an account bound to another phone",
      phone: "0891112222",
      houseCode: HOUSE.withPhone,
      text: "รหัสบ้านหลังนี้ผูกเบอร์โทรศัพท์อื่นแล้ว\nเบอร์ของคุณคือ 081XXXX678",
    },
    {
      what: "a house code of no member",
      phone: "0891112222",
      houseCode: HOUSE.free,
      text: "ไม่พบสมาชิกที่ตรงกับรหัสบ้านที่ระบุมา",
    },
  ])("refuses $what without asking for a code", async ({ phone, houseCode, text }) => {
    await onPhone(browser, async (page) => {
      // Stays empty in the three cases: the lookup's outcome is judged before a code is asked for.
      const created = watchRequests(page, "POST", CREATE_OTP);
      await openReset(page);
      await askByHouseCode(page, phone, houseCode);
      // One of the texts has two lines. The toast is found by the first of them, and its raw text
      // is then compared with the whole, line break included.
      const shown = toast(page, text.split("\n")[0] ?? text);
      await shown.waitFor();
      expect(await shown.textContent()).toContain(text);
      await page.screenshot({ path: shot(`refusal_${houseCode}_${phone}.png`) });
      await heading(page, "กรอกข้อมูลรหัสประจำบ้าน").waitFor();
      expect(created).toEqual([]);
    });
  });

  it("asks for a code with an empty user name when the reply names no one, and shows the 400 text", async () => {
    await onPhone(browser, async (page) => {
      const created = watchRequests(page, "POST", CREATE_OTP);
      // The lookup succeeds but its body has no user name. The app goes on with an empty one, and
      // the back end turns the request for a code down.
      await backend.fault({ path: `${BY_HOUSE_CODE}${HOUSE.free}`, status: 200, body: {} });
      await openReset(page);
      await askByHouseCode(page, "0891112222", HOUSE.free);
      await toast(page, "เบอร์โทรศัพท์ไม่ถูกต้อง").waitFor();
      expect(created.map((r) => r.postData())).toEqual([
        '{"UserName":"","Platform":"Mobile","PhoneNumber":"0891112222"}',
      ]);
      // Now the lookup itself fails. The flow stops there, so the count of requests for a code
      // stays at one.
      await backend.fault({ path: `${BY_HOUSE_CODE}${HOUSE.free}`, status: 500 });
      await tap(button(page, "ถัดไป"));
      await toast(page, "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      expect(created).toHaveLength(1);
    });
  });
});
