import { type Browser, type Page, type Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { fill, launchBrowser, onPhone, tap } from "./harness";
import { signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

const IS_USER_EMPTY = "/api/System/Member/IsUserEmpty";
const MEMBER_IN_HOUSE = "/api/House/IsMemberInHouseEmpty";
const REGISTER = "/api/System/Member/Register";
const INSPECTION = "/api/default/HouseInspectionRequest";
const LOGIN = "/api/System/Authentication/Login";
const NOTIFICATIONS = "/api/System/Notification";

/** Where the phone's location service puts the device. */
const DEVICE = { latitude: 13.7563, longitude: 100.5018 };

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
    if (located) {
      await page.context().grantPermissions(["geolocation"], { origin: backend.base });
      await page.context().setGeolocation(DEVICE);
    }
    await run(page);
  });

/** The page on top (the screens under it stay in the document, hidden). */
const screen = (page: Page) => page.locator('[data-kind="page"]:not([inert])');
const button = (page: Page, name: string) => screen(page).getByRole("button", { name, exact: true });
const next = (page: Page) => button(page, "ถัดไป");
const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
// The premises alerts can open over the shell at once and hide it from the accessibility tree.
const homeShell = (page: Page) => page.getByRole("navigation", { includeHidden: true });

/** From the sign-in screen through the consent to the identifier step of card `card` (0, 1, 2). */
async function startSignUp(page: Page, card: 0 | 1 | 2): Promise<void> {
  await page.goto(backend.base);
  await tap(button(page, "สร้างบัญชีใหม่"));
  await tap(screen(page).getByText("ฉันยอมรับ"));
  await tap(button(page, "ยอมรับ"));
  await tap(screen(page).getByRole("button", { name: "เลือก", exact: true }).nth(card));
  await heading(page, "สร้างบัญชีเข้าสู่ระบบ").waitFor();
}

async function givePhone(page: Page, digits: string): Promise<void> {
  await fill(screen(page).getByPlaceholder("หมายเลขโทรศัพท์"), digits);
  await tap(next(page));
}

async function giveEmail(page: Page, email: string): Promise<void> {
  await tap(button(page, "สมัครใช้งานด้วยอีเมล"));
  await fill(screen(page).getByPlaceholder("อีเมล"), email);
  await tap(next(page));
}

async function givePassword(page: Page, password: string, confirmation = password): Promise<void> {
  await heading(page, "สร้างรหัสผ่านผู้ใช้งาน").waitFor();
  await fill(screen(page).getByPlaceholder("รหัสผ่าน", { exact: true }), password);
  await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), confirmation);
  await tap(next(page));
}

async function giveNames(page: Page, first: string, last: string): Promise<void> {
  await heading(page, "กรอกชื่อผู้ใช้งาน").waitFor();
  await fill(screen(page).getByPlaceholder("ชื่อ", { exact: true }), first);
  await fill(screen(page).getByPlaceholder("นามสกุล"), last);
  await tap(next(page));
}

async function giveHouseCode(page: Page, digits: string): Promise<void> {
  await heading(page, "กรอกข้อมูลบ้าน").waitFor();
  await fill(screen(page).getByPlaceholder("รหัสประจำบ้าน"), digits);
  await tap(next(page));
}

/** Confirms the position the map shows and waits for the summary. */
async function pinOnMap(page: Page): Promise<void> {
  await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
  await tap(next(page));
  await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
  await heading(page, "ยืนยันการทำรายการ").waitFor();
}

/** The query of a request, as sent. */
const queryOf = (request: Request): string => new URL(request.url()).search;

/** Presses Confirm on the summary and answers "Do you want to log in?" with `answer`. */
async function register(page: Page, answer: "ยืนยัน" | "ยกเลิก"): Promise<void> {
  await tap(button(page, "ยืนยัน"));
  const dialog = page.getByRole("dialog").filter({ hasText: "เข้าสู่ระบบหรือไม่ ?" });
  await dialog.waitFor();
  await tap(dialog.getByRole("button", { name: answer }));
}

/** The registration body as the app sent it, for one member. */
function registerBody(fields: Record<string, unknown>): string {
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
  await withPhone(async (page) => {
    await page.goto(backend.base);
    await signInThroughForm(page, userName, password);
    await homeShell(page).waitFor();
  });
}

describe("sign-up of an individual by house code", () => {
  it("registers with a password blank at both ends, signs in at once and later through the form", async () => {
    const password = " Malee 1234 ";
    await withPhone(async (page) => {
      const checks = watchRequests(page, "GET", IS_USER_EMPTY);
      const houses = watchRequests(page, "GET", MEMBER_IN_HOUSE);
      const registrations = watchRequests(page, "POST", REGISTER);
      const inspections = watchRequests(page, "POST", INSPECTION);
      await startSignUp(page, 0);
      await fill(screen(page).getByPlaceholder("หมายเลขโทรศัพท์"), "0891234567");
      expect(await screen(page).getByPlaceholder("หมายเลขโทรศัพท์").inputValue()).toBe("089-123-4567");
      await tap(next(page));
      await givePassword(page, password);
      await giveNames(page, "มาลี", "ศรีสุข");
      await giveHouseCode(page, "10300001047");
      await pinOnMap(page);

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
      await startSignUp(page, 2);
      await giveEmail(page, "  newshop@example.com ");
      await givePassword(page, "Shop12345");
      await giveNames(page, "ร้านใหม่", "สาขาหนึ่ง");
      await giveHouseCode(page, "10300001048");
      await pinOnMap(page);
      await expect
        .poll(() => screen(page).locator("main").innerText())
        .toContain("อีเมล: newshop@example.com");
      expect(await screen(page).locator("main").innerText()).toContain("ประเภทบัญชีเข้าใช้งาน: อื่นๆ");
      await register(page, "ยืนยัน");
      await homeShell(page).waitFor();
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
      await startSignUp(page, 1);
      await givePhone(page, "0877777777");
      await givePassword(page, "Condo12345");
      await giveHouseCode(page, "10300000122");
      await pinOnMap(page);
      const text = await screen(page).locator("main").innerText();
      expect(text).toContain("ชื่อคอนโด/หมู่บ้าน: ลุมพินี เพลส สีลม");
      expect(text).toContain("ประเภทบัญชีเข้าใช้งาน: นิติบุคคล");
      await register(page, "ยกเลิก");
      await heading(page, "เข้าสู่ระบบ").waitFor();
      expect(houses.map(queryOf)).toEqual(["?houseCode=10300000122&role=LegalEntity"]);
      const sent = JSON.parse(registrations[0]!.postData()!) as [Record<string, unknown>];
      expect(sent[0]).toMatchObject({ FirstName: "ลุมพินี เพลส สีลม", RoleId: "4", HouseCode: "10300000122" });
      expect(String(sent[0].Address)).not.toContain("null");
    });
    await signInLater("0877777777", "Condo12345");
  });
});

describe("sign-up failures", () => {
  it("says a phone number is taken, and that the server is unavailable on a 500", async () => {
    await withPhone(async (page) => {
      await startSignUp(page, 0);
      await givePhone(page, "0812345678");
      await toast(page, "เบอร์โทรศัพท์นี้สมัครสมาชิกแล้ว").waitFor();
      expect(await screen(page).getByPlaceholder("หมายเลขโทรศัพท์").inputValue()).toBe("081-234-5678");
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
      await startSignUp(page, 0);
      await givePhone(page, "0892222222");
      await givePassword(page, "Malee1234", "Malee1234 ");
      await toast(page, "กรุณากรอกรหัสผ่านให้ตรงกัน").waitFor();
      expect(checks).toHaveLength(1);
      await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), "Malee1234");
      await tap(next(page));
      await giveNames(page, "ก", "ข");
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
      await startSignUp(page, 0);
      await givePhone(page, "0893333333");
      await givePassword(page, "Malee1234");
      await giveNames(page, "ก", "ข");
      await giveHouseCode(page, "10300001047");
      await pinOnMap(page);
      await backend.fault({ path: REGISTER, status, body: status === 201 ? [] : { message: "scripted" } });
      await tap(button(page, "ยืนยัน"));
      await toast(page, text).waitFor();
      expect(await heading(page, "ยืนยันการทำรายการ").isVisible()).toBe(true);
    });
  });
});

describe("sign-up decisions", () => {
  it("opens no names step when the password step was left while its check ran", async () => {
    await withPhone(async (page) => {
      await startSignUp(page, 0);
      await givePhone(page, "0894444444");
      // The identifier step's own check must be over before the next one is slowed.
      await heading(page, "สร้างรหัสผ่านผู้ใช้งาน").waitFor();
      // Long enough that a loaded machine still taps back while the check runs.
      await backend.fault({ path: IS_USER_EMPTY, delayMs: 5000 });
      const checked = page.waitForResponse((r) => new URL(r.url()).pathname === IS_USER_EMPTY);
      await givePassword(page, "Malee1234");
      await tap(screen(page).getByRole("button", { name: "ย้อนกลับ" }));
      await heading(page, "สร้างบัญชีเข้าสู่ระบบ").waitFor();
      await checked;
      await page.waitForTimeout(500);
      expect(await heading(page, "กรอกชื่อผู้ใช้งาน").count()).toBe(0);
      expect(await heading(page, "สร้างบัญชีเข้าสู่ระบบ").isVisible()).toBe(true);
    });
  });

  it("offers a retry and no Next while the location is refused", async () => {
    await withPhone(async (page) => {
      await startSignUp(page, 0);
      await givePhone(page, "0895555555");
      await givePassword(page, "Malee1234");
      await giveNames(page, "ก", "ข");
      await giveHouseCode(page, "10300001047");
      // The steps to allow it in the browser come first; a tap beside them closes them.
      await page.getByRole("dialog").waitFor();
      await page.mouse.click(8, 120);
      await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
      const refused = screen(page).getByText("กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ");
      await refused.first().waitFor();
      expect(await next(page).count()).toBe(0);
      await page.context().grantPermissions(["geolocation"], { origin: backend.base });
      await page.context().setGeolocation(DEVICE);
      await tap(button(page, "ลองอีกครั้ง").first());
      await next(page).waitFor();
      expect(await screen(page).locator("main").innerText()).toContain("ละติจูด 13.756300");
    }, false);
  });

  it("sends one registration for a double tap, never registers again, and keeps a sign-in whose notifications failed", async () => {
    await withPhone(async (page) => {
      const registrations = watchRequests(page, "POST", REGISTER);
      const logins = watchRequests(page, "POST", LOGIN);
      await startSignUp(page, 0);
      await givePhone(page, "0896666666");
      await givePassword(page, "Malee1234");
      await giveNames(page, "ก", "ข");
      await giveHouseCode(page, "10300001047");
      await pinOnMap(page);

      // Going back from the summary is allowed, and the map is as it was.
      await page.goBack();
      await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
      await tap(next(page));
      await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
      await heading(page, "ยืนยันการทำรายการ").waitFor();

      await backend.fault({ path: REGISTER, delayMs: 500 });
      await tap(button(page, "ยืนยัน"), { count: 2 });
      const dialog = page.getByRole("dialog").filter({ hasText: "เข้าสู่ระบบหรือไม่ ?" });
      await dialog.waitFor();
      expect(registrations).toHaveLength(1);

      await backend.fault({ path: LOGIN, status: 500 });
      await tap(dialog.getByRole("button", { name: "ยืนยัน" }));
      await toast(page, "เข้าสู่ระบบไม่สำเร็จ").waitFor();
      expect(await heading(page, "ยืนยันการทำรายการ").isVisible()).toBe(true);

      await tap(button(page, "ยืนยัน"));
      await backend.fault({ method: "GET", path: NOTIFICATIONS, status: 500 });
      await tap(dialog.getByRole("button", { name: "ยืนยัน" }));
      await homeShell(page).waitFor();
      expect(registrations).toHaveLength(1);
      expect(logins).toHaveLength(2);
    });
  });
});
