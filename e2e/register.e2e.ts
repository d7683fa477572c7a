/*
 * Drives sign-up in a browser, from the choice of account kind through identifier, password,
 * names, house code and map to the summary and the home shell, and checks both the texts on screen
 * and the requests sent. The step helpers have to be called in the order of the app's steps, since
 * each expects the screen the previous one leads to. Request watchers are started before the steps
 * they observe and read afterwards, while scripted faults are set just before the request they are
 * meant for. The tests share one browser and one backend, and several finish by signing in anew to
 * show that the account was really stored.
 */
import { type Browser, type Page, type Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { animationsDone, fill, launchBrowser, onPhone, shot, tap } from "./harness";
import { signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";
import {
  button,
  giveEmail,
  giveHouseCode,
  giveNames,
  givePassword,
  givePhone,
  heading,
  homeShell,
  locatePhone,
  next,
  openAccountKinds,
  pinOnMap,
  register,
  screen,
  startSignUp,
  useLanguage,
} from "./register_road";

const IS_USER_EMPTY = "/api/System/Member/IsUserEmpty";
const MEMBER_IN_HOUSE = "/api/House/IsMemberInHouseEmpty";
const REGISTER = "/api/System/Member/Register";
const INSPECTION = "/api/default/HouseInspectionRequest";
const LOGIN = "/api/System/Authentication/Login";
const NOTIFICATIONS = "/api/System/Notification";

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A phone whose location service answers with `DEVICE` (or refuses, with `located` false). */
const withPhone = (run: (page: Page) => Promise<void>, located = true) =>
  onPhone(browser, async (page) => {
    // Set before the test body runs, so the location is in place when the app first opens; a test
    // passing false can still call this later itself.
    if (located) await locatePhone(page, backend.base);
    await run(page);
  });

/**
 * Matches part of the text as well, so a test need not give the whole message.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** The query of a request, as sent. */
const queryOf = (request: Request): string => new URL(request.url()).search;

/** The registration body as the app sent it, for one member. */
function registerBody(fields: Record<string, unknown>): string {
  // Compared as text, so the order of the keys counts as much as the values. Fields a test leaves
  // out become null, or an empty string for PhoneNumber and HouseCode. FirstName, Password, RoleId
  // and UserName have no default: when undefined, JSON.stringify would drop the key from the
  // expected text.
  return JSON.stringify([
    {
      FirstName: fields.FirstName,
      LastName: fields.LastName ?? null,
      Email: fields.Email ?? null,
      PhoneNumber: fields.PhoneNumber ?? "",
      Password: fields.Password,
      Address: fields.Address ?? null,
      IdentificationNum: null,
      postalSubDistrictId: fields.postalSubDistrictId ?? null,
      Latitude: fields.Latitude ?? null,
      Longitude: fields.Longitude ?? null,
      RoleId: fields.RoleId,
      HouseCode: fields.HouseCode ?? "",
      UserName: fields.UserName,
      tindralHouseId: fields.tindralHouseId ?? null,
      RegisterChannelCodeName: "MobileAppTindral",
    },
  ]);
}

/** Signs in through the form on a fresh phone, as a later visit would. */
async function signInLater(userName: string, password: string): Promise<void> {
  // The name and password are typed again here, so this passes only if the backend stored the
  // account under exactly these values, blanks included.
  await withPhone(async (page) => {
    await page.goto(backend.base);
    await signInThroughForm(page, userName, password);
    await homeShell(page).waitFor();
  });
}

describe("the account kinds", () => {
  it.each([
    { language: "th", width: 360, height: 690, help: "รายละเอียด", title: "นิติบุคคล/ผู้แทนชุมชน" },
    {
      language: "en",
      width: 360,
      height: 690,
      help: "Details",
      title: "Juristic Person/Community Representative",
    },
    { language: "th", width: 1280, height: 800, help: "รายละเอียด", title: "นิติบุคคล/ผู้แทนชุมชน" },
    {
      language: "en",
      width: 1280,
      height: 800,
      help: "Details",
      title: "Juristic Person/Community Representative",
    },
  ] as const)(
    "offers the help of two kinds as plain round icon buttons ($language, $width x $height)",
    async ({ language, width, height, help, title }) => {
      await onPhone(
        browser,
        async (page) => {
          await useLanguage(page, language);
          await openAccountKinds(page, backend.base, language);
          // The blank at the end of the pattern asks for more text after the help word, so a
          // button named just "Details" would not count.
          const helps = screen(page).getByRole("button", { name: new RegExp(`^${help} `) });
          // count() does not wait, so the first button has to be there before the buttons are
          // counted.
          await helps.first().waitFor();
          expect(await helps.count()).toBe(2);
          for (const icon of await helps.all()) {
            const look = await icon.evaluate((el) => {
              const style = getComputedStyle(el);
              return { border: style.borderTopStyle, background: style.backgroundColor };
            });
            // The browser reports a transparent background as rgba(0, 0, 0, 0).
            expect(look).toEqual({ border: "none", background: "rgba(0, 0, 0, 0)" });
            // Only the size is compared; the x and y of the box may differ for each button.
            expect(await icon.boundingBox()).toMatchObject({ width: 48, height: 48 });
          }
          await animationsDone(page);
          await page.screenshot({ path: shot(`account_kinds_${width}_${language}.png`) });
          await tap(helps.first());
          await page.getByRole("dialog").getByText(title, { exact: true }).waitFor();
          await animationsDone(page);
          await page.screenshot({ path: shot(`account_kind_help_${width}_${language}.png`) });
        },
        { width, height },
      );
    },
  );
});

describe("sign-up of an individual by house code", () => {
  it("registers with a password blank at both ends, signs in at once and later through the form", async () => {
    // The same constant is typed, expected in the registration body and used for the later
    // sign-in, so trimming at any of these points fails the test.
    const password = " Malee 1234 ";
    await withPhone(async (page) => {
      const checks = watchRequests(page, "GET", IS_USER_EMPTY);
      const houses = watchRequests(page, "GET", MEMBER_IN_HOUSE);
      const registrations = watchRequests(page, "POST", REGISTER);
      const inspections = watchRequests(page, "POST", INSPECTION);
      // The card number decides the role: in these tests 0 goes with NaturalPerson and RoleId 3, 1
      // with LegalEntity and 4, and 2 with Establishment and 9.
      await startSignUp(page, backend.base, 0);
      await fill(screen(page).getByPlaceholder("หมายเลขโทรศัพท์"), "0891234567");
      // The dashes exist in the field only: 0891234567 shows as 089-123-4567, while the queries
      // and the body below carry the bare digits.
      expect(await screen(page).getByPlaceholder("หมายเลขโทรศัพท์").inputValue()).toBe("089-123-4567");
      await tap(next(page));
      await givePassword(page, password);
      await giveNames(page, "มาลี", "ศรีสุข");
      await giveHouseCode(page, "10300001047");
      await pinOnMap(page);

      // The identifier step asks whether the phone number is free, and the password step asks the
      // same digits again as a user name. Values that do not apply are sent as the word null.
      expect(checks.map(queryOf)).toEqual([
        "?phoneNumber=0891234567&email=null&userName=null",
        "?phoneNumber=null&email=null&userName=0891234567",
      ]);
      expect(houses.map(queryOf)).toEqual(["?houseCode=10300001047&role=NaturalPerson"]);
      const summary = screen(page).locator("main");
      for (const line of [
        "ชื่อ: มาลี",
        "นามสกุล: ศรีสุข",
        "หมายเลขโทรศัพท์: 089-123-4567",
        "ประเภทบัญชีเข้าใช้งาน: บุคคลธรรมดา",
        "รหัสประจำบ้าน: 1030-000104-7",
        "ละติจูด 13.756300",
        "ลองจิจูด 100.501800",
      ]) {
        // Polled, so a line that appears a moment later still counts. The summary formats what the
        // body sends plain: the latitude 13.7563 is shown as 13.756300, and the house code
        // 10300001047 as 1030-000104-7.
        await expect.poll(() => summary.innerText()).toContain(line);
      }

      await register(page, "ยืนยัน");
      await homeShell(page).waitFor();
      expect(registrations.map((r) => r.postData())).toEqual([
        registerBody({
          FirstName: "มาลี",
          LastName: "ศรีสุข",
          PhoneNumber: "0891234567",
          Password: password,
          Latitude: "13.7563",
          Longitude: "100.5018",
          RoleId: "3",
          HouseCode: "10300001047",
          UserName: "0891234567",
          tindralHouseId: "TDH0000000047",
        }),
      ]);
      // The house code already names a house of the register, so nothing has to be asked of staff
      // on this road.
      expect(inspections).toHaveLength(0);
    });
    await signInLater("0891234567", password);
  });
});

describe("sign-up of an establishment by e-mail", () => {
  it("trims the e-mail address before checking, showing and registering it", async () => {
    await withPhone(async (page) => {
      const checks = watchRequests(page, "GET", IS_USER_EMPTY);
      const houses = watchRequests(page, "GET", MEMBER_IN_HOUSE);
      const registrations = watchRequests(page, "POST", REGISTER);
      await startSignUp(page, backend.base, 2);
      await giveEmail(page, "  newshop@example.com ");
      await givePassword(page, "Shop12345");
      await giveNames(page, "ร้านใหม่", "สาขาหนึ่ง");
      await giveHouseCode(page, "10300001048");
      await pinOnMap(page);
      // Once the e-mail line has appeared the summary is drawn, so the account kind below is read
      // without polling.
      await expect
        .poll(() => screen(page).locator("main").innerText())
        .toContain("อีเมล: newshop@example.com");
      expect(await screen(page).locator("main").innerText()).toContain("ประเภทบัญชีเข้าใช้งาน: อื่นๆ");
      await register(page, "ยืนยัน");
      await homeShell(page).waitFor();
      // The address takes the place the digits have in a phone sign-up: first as the email, then
      // as the user name.
      expect(checks.map(queryOf)).toEqual([
        "?phoneNumber=null&email=newshop%40example.com&userName=null",
        "?phoneNumber=null&email=null&userName=newshop%40example.com",
      ]);
      expect(houses.map(queryOf)).toEqual(["?houseCode=10300001048&role=Establishment"]);
      expect(registrations.map((r) => r.postData())).toEqual([
        registerBody({
          FirstName: "ร้านใหม่",
          LastName: "สาขาหนึ่ง",
          Email: "newshop@example.com",
          Password: "Shop12345",
          Latitude: "13.7563",
          Longitude: "100.5018",
          RoleId: "9",
          HouseCode: "10300001048",
          UserName: "newshop@example.com",
          tindralHouseId: "TDH0000000048",
        }),
      ]);
    });
    await signInLater("newshop@example.com", "Shop12345");
  });
});

describe("sign-up of a legal entity by house code", () => {
  it("names the condominium of the register and registers it with the register's address", async () => {
    await withPhone(async (page) => {
      const houses = watchRequests(page, "GET", MEMBER_IN_HOUSE);
      const registrations = watchRequests(page, "POST", REGISTER);
      await startSignUp(page, backend.base, 1);
      await givePhone(page, "0877777777");
      await givePassword(page, "Condo12345");
      // This road has no names step. The house code brings the condominium's name, which the
      // summary shows and the registration sends as FirstName.
      await giveHouseCode(page, "10300000122");
      await pinOnMap(page);
      const text = await screen(page).locator("main").innerText();
      expect(text).toContain("ชื่อคอนโด/หมู่บ้าน: ลุมพินี เพลส สีลม");
      expect(text).toContain("ประเภทบัญชีเข้าใช้งาน: นิติบุคคล");
      await animationsDone(page);
      await page.screenshot({ path: shot("summary_legal_360_th.png") });
      // Declining the offered sign-in leads to the sign-in screen, but the account exists by then,
      // as the sign-in after this block shows.
      await register(page, "ยกเลิก");
      await heading(page, "เข้าสู่ระบบ").waitFor();
      expect(houses.map(queryOf)).toEqual(["?houseCode=10300000122&role=LegalEntity"]);
      // The registration has been sent by the time the sign-in heading shows, so the first entry
      // exists. The body is a list holding one member.
      const sent = JSON.parse(registrations[0]!.postData()!) as [Record<string, unknown>];
      expect(sent[0]).toMatchObject({ FirstName: "ลุมพินี เพลส สีลม", RoleId: "4", HouseCode: "10300000122" });
      // String turns a null address into the text "null", so this fails for a null address as well
      // as for one with a null part joined into it.
      expect(String(sent[0].Address)).not.toContain("null");
    });
    await signInLater("0877777777", "Condo12345");
  });
});

describe("sign-up failures", () => {
  it("says a phone number is taken, and that the server is unavailable on a 500", async () => {
    await withPhone(async (page) => {
      await startSignUp(page, backend.base, 0);
      await givePhone(page, "0812345678");
      await toast(page, "เบอร์โทรศัพท์นี้สมัครสมาชิกแล้ว").waitFor();
      // The refused number stays in the field, so the user can correct it.
      expect(await screen(page).getByPlaceholder("หมายเลขโทรศัพท์").inputValue()).toBe("081-234-5678");
      // Set only after the first check was answered, so that it meets the check of 0891111111.
      await backend.fault({ path: IS_USER_EMPTY, status: 500 });
      await fill(screen(page).getByPlaceholder("หมายเลขโทรศัพท์"), "0891111111");
      await tap(next(page));
      await toast(page, "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      expect(await heading(page, "สร้างบัญชีเข้าสู่ระบบ").isVisible()).toBe(true);
    });
  });

  it("refuses unequal passwords without a request, and a house code held by another or unknown", async () => {
    await withPhone(async (page) => {
      const checks = watchRequests(page, "GET", IS_USER_EMPTY);
      await startSignUp(page, backend.base, 0);
      await givePhone(page, "0892222222");
      // The two differ only by a blank at the end, so the comparison has to be made on the
      // untrimmed texts.
      await givePassword(page, "Malee1234", { confirmation: "Malee1234 " });
      await toast(page, "กรุณากรอกรหัสผ่านให้ตรงกัน").waitFor();
      // The one request is the phone number's check from the step before; the refused password
      // step adds none.
      expect(checks).toHaveLength(1);
      await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), "Malee1234");
      await tap(next(page));
      await giveNames(page, "ก", "ข");
      // The lookup sends the role along with the code. The code 10300001048, given next, is
      // accepted for an establishment in other tests, but for this individual it is answered as
      // unknown.
      await giveHouseCode(page, "10300000011");
      await toast(page, "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว").waitFor();
      await fill(screen(page).getByPlaceholder("รหัสประจำบ้าน"), "10300001048");
      await tap(next(page));
      await toast(page, "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!").waitFor();
      expect(await heading(page, "กรอกข้อมูลบ้าน").isVisible()).toBe(true);
    });
  });

  it.each([
    { status: 400, text: "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว" },
    { status: 404, text: "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!" },
    { status: 500, text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
    { status: 201, text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
  ])("shows the registration's $status as its message and stays on the summary", async ({ status, text }) => {
    await withPhone(async (page) => {
      await startSignUp(page, backend.base, 0);
      await givePhone(page, "0893333333");
      await givePassword(page, "Malee1234");
      await giveNames(page, "ก", "ข");
      await giveHouseCode(page, "10300001047");
      await pinOnMap(page);
      // The message shown depends on the status, not on the "scripted" text in the body. A 201
      // with an empty list is a failure too: without a registered member in the reply, the app
      // shows the same text as for a 500.
      await backend.fault({ path: REGISTER, status, body: status === 201 ? [] : { message: "scripted" } });
      // Tapped directly, because a failed registration stays on the summary and brings up no
      // sign-in question to answer.
      await tap(button(page, "ยืนยัน"));
      await toast(page, text).waitFor();
      expect(await heading(page, "ยืนยันการทำรายการ").isVisible()).toBe(true);
    });
  });
});

describe("sign-up decisions", () => {
  it("opens no names step when the password step was left while its check ran", async () => {
    await withPhone(async (page) => {
      await startSignUp(page, backend.base, 0);
      await givePhone(page, "0894444444");
      // The identifier step's own check must be over before the next one is slowed.
      await heading(page, "สร้างรหัสผ่านผู้ใช้งาน").waitFor();
      // Long enough that a loaded machine still taps back while the check runs.
      await backend.fault({ path: IS_USER_EMPTY, delayMs: 5000 });
      // Listening starts before the password is given, since that step sends the check, and the
      // reply is awaited only after going back.
      const checked = page.waitForResponse((r) => new URL(r.url()).pathname === IS_USER_EMPTY);
      await givePassword(page, "Malee1234");
      await tap(screen(page).getByRole("button", { name: "ย้อนกลับ" }));
      await heading(page, "สร้างบัญชีเข้าสู่ระบบ").waitFor();
      await checked;
      // A step that must not open gives no event to wait for. The pause leaves the app time to act
      // on the late reply; without it the count below could be 0 merely because it was read too
      // early.
      await page.waitForTimeout(500);
      expect(await heading(page, "กรอกชื่อผู้ใช้งาน").count()).toBe(0);
      expect(await heading(page, "สร้างบัญชีเข้าสู่ระบบ").isVisible()).toBe(true);
    });
  });

  const REFUSED_TEXTS = {
    th: {
      refused: "กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ",
      loading: "กำลังโหลด...",
      retry: "ลองอีกครั้ง",
      latitude: "ละติจูด 13.756300",
    },
    en: {
      refused: "Please allow location permission to proceed",
      loading: "Loading...",
      retry: "Try again",
      latitude: "Latitude 13.756300",
    },
  } as const;
  it.each([
    { kind: "an individual", card: 0, houseCode: "10300001047", language: "th" },
    { kind: "an establishment", card: 2, houseCode: "10300001048", language: "th" },
    { kind: "an establishment", card: 2, houseCode: "10300001048", language: "en" },
  ] as const)(
    "shows $kind the refused location with a retry, nothing still loading, and no Next ($language)",
    async ({ card, houseCode, language }) => {
      const texts = REFUSED_TEXTS[language];
      // The false at the end of this call leaves the location unset, so the map step meets a
      // refusal until the test sets a position just before the retry.
      await withPhone(async (page) => {
        await useLanguage(page, language);
        await startSignUp(page, backend.base, card, language);
        await givePhone(page, "0895555555", language);
        await givePassword(page, "Malee1234", { language });
        await giveNames(page, "ก", "ข", language);
        await giveHouseCode(page, houseCode, language);
        // The steps to allow it in the browser come first; a tap beside them closes them.
        await page.getByRole("dialog").waitFor();
        // The last popup in document order is taken, and the position counts from its top-left
        // corner: 8 pixels in and 120 down, beside the dialog.
        await tap(page.locator('[data-kind="popup"]').last(), { position: { x: 8, y: 120 } });
        await screen(page).getByText(texts.refused).first().waitFor();
        // The refusal text is awaited first because these checks for absence do not wait
        // themselves; on a map still being set up they could pass without proving anything.
        expect(await next(page, language).count()).toBe(0);
        expect(await screen(page).getByRole("progressbar").count()).toBe(0);
        expect(await screen(page).locator("main").innerText()).not.toContain(texts.loading);
        await animationsDone(page);
        await page.screenshot({ path: shot(`map_refused_${card}_360_${language}.png`) });
        // The same page is widened rather than opened again, so the second picture shows the same
        // refused state in the wide layout.
        await page.setViewportSize({ width: 1280, height: 800 });
        await animationsDone(page);
        await page.screenshot({ path: shot(`map_refused_${card}_1280_${language}.png`) });
        // The position must be available before the tap, or the retry would be refused again. Next
        // coming back and the latitude in the text show that the map recovered without leaving the
        // step.
        await locatePhone(page, backend.base);
        await tap(button(page, texts.retry).first());
        await next(page, language).waitFor();
        expect(await screen(page).locator("main").innerText()).toContain(texts.latitude);
      }, false);
    },
  );

  it("sends one registration for a double tap, never registers again, and keeps a sign-in whose notifications failed", async () => {
    await withPhone(async (page) => {
      const registrations = watchRequests(page, "POST", REGISTER);
      const logins = watchRequests(page, "POST", LOGIN);
      await startSignUp(page, backend.base, 0);
      await givePhone(page, "0896666666");
      await givePassword(page, "Malee1234");
      await giveNames(page, "ก", "ข");
      await giveHouseCode(page, "10300001047");
      await pinOnMap(page);

      // Going back from the summary is allowed, and the map is as it was.
      await page.goBack();
      await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
      // The map asks for confirmation each time it is left forwards, so returning to the summary
      // takes both taps again.
      await tap(next(page));
      await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
      await heading(page, "ยืนยันการทำรายการ").waitFor();

      // Keeps the first registration running for half a second, so that the second tap lands while
      // it is still open.
      await backend.fault({ path: REGISTER, delayMs: 500 });
      await tap(button(page, "ยืนยัน"), { count: 2 });
      // A locator is looked up anew at each use, so this one also serves the second dialog further
      // down.
      const dialog = page.getByRole("dialog").filter({ hasText: "เข้าสู่ระบบหรือไม่ ?" });
      await dialog.waitFor();
      expect(registrations).toHaveLength(1);

      // A fault is spent on a single request: the next sign-in succeeds without this one being
      // cleared.
      await backend.fault({ path: LOGIN, status: 500 });
      await tap(dialog.getByRole("button", { name: "ยืนยัน" }));
      await toast(page, "เข้าสู่ระบบไม่สำเร็จ").waitFor();
      expect(await heading(page, "ยืนยันการทำรายการ").isVisible()).toBe(true);

      // The account is registered already, so this tap has to bring back the sign-in question
      // without sending the registration again; the count at the end is still 1.
      await tap(button(page, "ยืนยัน"));
      // Set before the question is answered, because the notifications are loaded as part of the
      // sign-in that follows. Their failure must not keep the home shell from opening.
      await backend.fault({ method: "GET", path: NOTIFICATIONS, status: 500 });
      await tap(dialog.getByRole("button", { name: "ยืนยัน" }));
      await homeShell(page).waitFor();
      expect(registrations).toHaveLength(1);
      // One sign-in failed with the 500 and one succeeded.
      expect(logins).toHaveLength(2);
    });
  });
});
