/*
 * Walks the sign-up through the district picker and the address entry, for an individual and for a
 * juristic person, and checks what finally reaches the registration request. `signUpToHouseStep`
 * is the common road; `openIndividualAddress` continues it to the address entry, and the juristic
 * test goes on by itself through the place search. Lookups go through `screen`, which resolves
 * afresh to the page in front, so the same helpers work on every step. The helpers depend on being
 * called in screen order, as most of them start on the page where the previous one ended.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { fill, launchBrowser, shot, tap } from "./harness";
import { onLocatedPhone } from "./legal_roads";
import { useOwnBackend, watchRequests } from "./own_backend";

/**
 * Used both to count the loads of the list and to make one of them fail.
 */
const DISTRICTS = "/api/Master/PostalSubDistrict";
const REGISTER = "/api/System/Member/Register";
const UNAVAILABLE = "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง";

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const withPhone = (run: (page: Page) => Promise<void>) => onLocatedPhone(browser, backend, run);

/**
 * Pages marked inert stay in the document but are left out here, so a label that also occurs on a
 * covered page does not match twice.
 */
const screen = (page: Page) => page.locator('[data-kind="page"]:not([inert])');
/**
 * The exact match matters because some labels contain others, as ฉันยอมรับ contains ยอมรับ and
 * ปิดการค้นหา contains ค้นหา.
 */
const button = (page: Page, name: string) => screen(page).getByRole("button", { name, exact: true });
const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, exact: true });
/**
 * Matches part of a placeholder, and the picker's search box has the same words after ค้นหา. Use
 * it only while the address or place page is in front, not with the picker open.
 */
const districtField = (page: Page) => screen(page).getByPlaceholder("เขต, แขวง, รหัสไปรษณีย์");
/**
 * Reads whichever list the picker shows at that moment: districts, sub-districts or postal codes.
 */
const entries = (page: Page) => screen(page).getByRole("list").getByRole("button");

/** The sign-up of account kind `card` (0 individual, 1 juristic) through the password step. */
async function signUpToHouseStep(page: Page, card: 0 | 1, phone: string, password: string): Promise<void> {
  await page.goto(backend.base);
  await tap(button(page, "สร้างบัญชีใหม่"));
  await tap(screen(page).getByText("ฉันยอมรับ"));
  await tap(button(page, "ยอมรับ"));
  // Both account kinds have a button with the same label, so `card` serves as its position in the
  // page.
  await tap(screen(page).getByRole("button", { name: "เลือก", exact: true }).nth(card));
  await fill(screen(page).getByPlaceholder("หมายเลขโทรศัพท์"), phone);
  await tap(button(page, "ถัดไป"));
  await heading(page, "สร้างรหัสผ่านผู้ใช้งาน").waitFor();
  // Exact, because the placeholder of the confirmation field contains this word as well.
  await fill(screen(page).getByPlaceholder("รหัสผ่าน", { exact: true }), password);
  await fill(screen(page).getByPlaceholder("ยืนยันรหัสผ่านของคุณ"), password);
  // Returns without waiting for the next screen, since that differs by kind: an individual is
  // asked for a name, a juristic person gets a step that can be skipped.
  await tap(button(page, "ถัดไป"));
}

/** The sign-up of an individual up to the address entry (house code skipped). */
async function openIndividualAddress(page: Page, phone: string): Promise<void> {
  // Each test passes its own phone number, so an account registered by one does not stand in the
  // way of another.
  await signUpToHouseStep(page, 0, phone, "Malee1234");
  await heading(page, "กรอกชื่อผู้ใช้งาน").waitFor();
  await fill(screen(page).getByPlaceholder("ชื่อ", { exact: true }), "มาลี");
  await fill(screen(page).getByPlaceholder("นามสกุล"), "ศรีสุข");
  await tap(button(page, "ถัดไป"));
  await heading(page, "กรอกข้อมูลบ้าน").waitFor();
  await tap(button(page, "ข้าม"));
  await screen(page).getByRole("heading", { name: "ที่อยู่", exact: true }).first().waitFor();
}

/** The step rows of the picker, top to bottom, as "label:state". */
async function stepRows(page: Page): Promise<string[]> {
  // Reads the rows as they are now, without waiting. A row exists only for steps already reached,
  // so the result has one entry at the start and three at the postal code, such as บางเขน:done
  // followed by เลือกแขวง:current.
  return screen(page)
    .locator("[data-step]")
    .evaluateAll((rows) => rows.map((r) => `${r.textContent ?? ""}:${r.getAttribute("data-step") ?? ""}`));
}

async function openPicker(page: Page): Promise<void> {
  await tap(districtField(page));
  // The heading does not depend on the list having loaded, which lets the failing-load test use
  // this helper too.
  await heading(page, "ค้นหา เขต, แขวง, รหัสไปรษณีย์").waitFor();
}

async function tapEntry(page: Page, name: string): Promise<void> {
  // Looks for the text inside the entry's button and taps it there; the exact match keeps a name
  // from also hitting a longer one that contains it.
  await tap(entries(page).getByText(name, { exact: true }));
}

describe("the district picker", () => {
  it("steps through district, sub-district and postal code and fills the field with the chosen names", async () => {
    await withPhone(async (page) => {
      // Watching starts before the sign-up, so a load made before the picker opens would be
      // counted as well.
      const loads = watchRequests(page, "GET", DISTRICTS);
      await openIndividualAddress(page, "0891230001");
      await openPicker(page);
      await screen(page).getByRole("heading", { name: "เขต", exact: true }).waitFor();
      expect(await stepRows(page)).toEqual(["เลือกเขต:current"]);
      expect((await entries(page).allInnerTexts()).slice(0, 3)).toEqual(["พระนคร", "ดุสิต", "ป้อมปราบศัตรูพ่าย"]);
      await page.screenshot({ path: shot("district_step0.png") });

      await tapEntry(page, "บางเขน");
      await screen(page).getByRole("heading", { name: "แขวง", exact: true }).waitFor();
      expect(await stepRows(page)).toEqual(["บางเขน:done", "เลือกแขวง:current"]);
      expect(await entries(page).allInnerTexts()).toEqual(["อนุสาวรีย์", "ท่าแร้ง"]);

      await tapEntry(page, "ท่าแร้ง");
      await screen(page).getByRole("heading", { name: "รหัสไปรษณีย์", exact: true }).waitFor();
      expect(await stepRows(page)).toEqual(["บางเขน:done", "ท่าแร้ง:done", "เลือกรหัสไปรษณีย์:current"]);
      expect(await entries(page).allInnerTexts()).toEqual(["10220", "10230"]);
      await page.screenshot({ path: shot("district_step2.png") });

      // The sub-district row at step 2 goes back one step; the district row to the start.
      await tap(screen(page).locator("[data-step]").nth(1));
      expect(await stepRows(page)).toEqual(["บางเขน:done", "เลือกแขวง:current"]);
      // This row is now the current step, so tapping it again must change nothing.
      await tap(screen(page).locator("[data-step]").nth(1));
      expect(await stepRows(page)).toEqual(["บางเขน:done", "เลือกแขวง:current"]);
      await tap(screen(page).locator("[data-step]").first());
      expect(await stepRows(page)).toEqual(["เลือกเขต:current"]);

      await tapEntry(page, "บางเขน");
      await tapEntry(page, "ท่าแร้ง");
      await tapEntry(page, "10230");
      // Polls because the picker has to give way to the address page before the field can be read.
      await expect.poll(() => districtField(page).inputValue()).toBe("บางเขน ท่าแร้ง 10230");
      // One load covers the whole walk, including the steps back and the second choice of the same
      // district.
      expect(loads).toHaveLength(1);

      // Opened again, it starts at the first step and loads the list again.
      await openPicker(page);
      await screen(page).getByRole("heading", { name: "เขต", exact: true }).waitFor();
      expect(await stepRows(page)).toEqual(["เลือกเขต:current"]);
      expect(loads).toHaveLength(2);
    });
  });

  it("says when a district has no sub-districts and a sub-district no postal codes", async () => {
    await withPhone(async (page) => {
      await openIndividualAddress(page, "0891230002");
      await openPicker(page);
      await tapEntry(page, "คลองสามวา");
      await screen(page).getByText("ไม่พบแขวงสำหรับเขตนี้", { exact: true }).waitFor();
      // The empty step is still a step, so the district row leads back from it and another
      // district can be tried.
      await tap(screen(page).locator("[data-step]").first());
      await tapEntry(page, "ทวีวัฒนา");
      await tapEntry(page, "ศาลาธรรมสพน์");
      await screen(page).getByText("ไม่พบรหัสไปรษณีย์สำหรับแขวงนี้", { exact: true }).waitFor();
      await page.screenshot({ path: shot("district_no_codes.png") });
    });
  });

  it("filters the current list, quotes a search that finds nothing, and keeps the search open after a choice", async () => {
    await withPhone(async (page) => {
      await openIndividualAddress(page, "0891230003");
      await openPicker(page);
      await tap(button(page, "ค้นหา"));
      const search = screen(page).getByPlaceholder("ค้นหา เขต, แขวง, รหัสไปรษณีย์");
      // Opening the search must also move the focus into its box, so that typing can begin at
      // once.
      await expect.poll(() => search.evaluate((e) => e === document.activeElement)).toBe(true);
      await fill(search, "บาง");
      expect(await entries(page).allInnerTexts()).toEqual(["บางรัก", "บางเขน", "บางซื่อ"]);
      await fill(search, "XyZ");
      // The message quotes the search in lower case, so typing XyZ gives xyz.
      await screen(page).getByText('ไม่พบผลลัพธ์สำหรับ "xyz"', { exact: true }).waitFor();
      await page.screenshot({ path: shot("district_search_none.png") });
      // The term stands at the end of บางเขน, so the filter has to match inside a name and not
      // just at its start.
      await fill(search, "เขน");
      await tapEntry(page, "บางเขน");
      // The choice empties the box but leaves it open; otherwise the old term would filter the new
      // list, and neither sub-district contains it.
      expect(await search.inputValue()).toBe("");
      expect(await entries(page).allInnerTexts()).toEqual(["อนุสาวรีย์", "ท่าแร้ง"]);
      // No sub-district contains this number, so the full list after closing shows that closing
      // drops the filter along with the box.
      await fill(search, "10230");
      await tap(button(page, "ปิดการค้นหา"));
      expect(await search.count()).toBe(0);
      expect(await entries(page).allInnerTexts()).toEqual(["อนุสาวรีย์", "ท่าแร้ง"]);
    });
  });

  it("shows the server-unavailable text when the list does not load, and back leaves the field as it was", async () => {
    await withPhone(async (page) => {
      await openIndividualAddress(page, "0891230004");
      // Set after the sign-up and just before the picker opens, since opening it is what requests
      // the list.
      await backend.fault({ path: DISTRICTS, status: 500 });
      await openPicker(page);
      await screen(page).getByText(UNAVAILABLE, { exact: true }).waitFor();
      await page.goBack();
      await expect.poll(() => districtField(page).inputValue()).toBe("");
    });
  });
});

/** The registration the summary sends after Confirm (the sign-in offer answered "Cancel"). */
async function registerFromSummary(page: Page): Promise<Record<string, unknown>> {
  // Watching must begin before the confirmation, as the request follows from the taps below.
  const registrations = watchRequests(page, "POST", REGISTER);
  await heading(page, "ยืนยันการทำรายการ").waitFor();
  await tap(button(page, "ยืนยัน"));
  const dialog = page.getByRole("dialog").filter({ hasText: "เข้าสู่ระบบหรือไม่ ?" });
  await dialog.waitFor();
  await tap(dialog.getByRole("button", { name: "ยกเลิก" }));
  // The request is sent although the sign-in offer was declined, and it may come a moment after
  // the tap.
  await expect.poll(() => registrations.length).toBe(1);
  // The body is an array with the registration as its first element. A missing body or an empty
  // array ends as an empty object, so the caller's comparison fails with a readable difference
  // instead of an exception here.
  return (JSON.parse(registrations[0]?.postData() ?? "[]") as Array<Record<string, unknown>>)[0] ?? {};
}

async function giveFreeTextAddress(page: Page, address: string): Promise<void> {
  // The field on the address page opens a page of its own with a single text box, so the typing
  // goes to that box and not to the field tapped.
  await tap(screen(page).getByPlaceholder("บ้านเลขที่, หมู่, ตรอก, ซอย, ถนน"));
  await fill(screen(page).getByRole("textbox"), address);
  await tap(button(page, "ถัดไป"));
  await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
  // Accepts the position the map offers without moving it. The dialog then leads back to the
  // address page, which the callers wait for through the position text.
  await tap(button(page, "ถัดไป"));
  await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
}

describe("the address entry of an individual", () => {
  it("shows the returned position and hands district, address, id and position to the summary", async () => {
    await withPhone(async (page) => {
      await openIndividualAddress(page, "0891230005");
      // With nothing filled in there is no Next button at all, not merely a disabled one.
      expect(await button(page, "ถัดไป").count()).toBe(0);
      await openPicker(page);
      await tapEntry(page, "บางเขน");
      await tapEntry(page, "ท่าแร้ง");
      await tapEntry(page, "10230");
      await giveFreeTextAddress(page, "12/3 ซอยงามวงศ์วาน");
      const location = screen(page).getByTestId("address-location");
      await location.waitFor();
      expect(await location.textContent()).toBe("ตำแหน่งที่ตั้งของคุณ: \nละติจูด 13.7563\nลองจิจูด 100.5018");
      expect(await screen(page).getByPlaceholder("บ้านเลขที่, หมู่, ตรอก, ซอย, ถนน").inputValue()).toBe(
        "12/3 ซอยงามวงศ์วาน",
      );
      await page.screenshot({ path: shot("address_individual.png") });

      // Emptying the free text hides the position and Next; a new address brings them back.
      await tap(screen(page).getByRole("button", { name: "ล้าง" }).nth(1));
      expect(await location.count()).toBe(0);
      expect(await button(page, "ถัดไป").count()).toBe(0);
      await giveFreeTextAddress(page, "99 ถนนพหลโยธิน");
      await location.waitFor();

      await tap(button(page, "ถัดไป"));
      const sent = await registerFromSummary(page);
      // Checks only the fields named here. The address is the free text, a space and the district
      // field, so 99 ถนนพหลโยธิน and บางเขน ท่าแร้ง 10230 become one line. The position travels as
      // text, the sub-district id as a number.
      expect(sent).toMatchObject({
        Address: "99 ถนนพหลโยธิน บางเขน ท่าแร้ง 10230",
        postalSubDistrictId: 1042,
        Latitude: "13.7563",
        Longitude: "100.5018",
        RoleId: "3",
      });
    });
  });

  it("clears the postal sub-district id with the district, so the summary gets neither", async () => {
    await withPhone(async (page) => {
      await openIndividualAddress(page, "0891230006");
      await openPicker(page);
      await tapEntry(page, "ดุสิต");
      // District and sub-district have the same name, so the same entry text is tapped once at
      // each step.
      await tapEntry(page, "ดุสิต");
      await tapEntry(page, "10300");
      await expect.poll(() => districtField(page).inputValue()).toBe("ดุสิต ดุสิต 10300");
      await tap(screen(page).getByRole("button", { name: "ล้าง" }).first());
      expect(await districtField(page).inputValue()).toBe("");
      await giveFreeTextAddress(page, "5 ถนนราชวิถี");
      await screen(page).getByTestId("address-location").waitFor();
      await tap(button(page, "ถัดไป"));
      const sent = await registerFromSummary(page);
      // With the district cleared the joining space remains, hence the blank at the end of the
      // address. The id must be null, not the one belonging to the earlier choice.
      expect(sent).toMatchObject({ Address: "5 ถนนราชวิถี ", postalSubDistrictId: null });
    });
  });
});

describe("the address entry of a juristic person", () => {
  it("comes pre-filled from the place search and goes on to the map with the typed values", async () => {
    await withPhone(async (page) => {
      await signUpToHouseStep(page, 1, "0871230007", "Condo12345");
      await tap(button(page, "ข้าม"));
      await openPicker(page);
      await tapEntry(page, "บางรัก");
      await tapEntry(page, "สีลม");
      await tapEntry(page, "10500");
      // A name the search does not find, because the button for reporting it to the staff is what
      // leads on to the address entry.
      await fill(screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน"), "ไม่มีในทะเบียน");
      await tap(button(page, "ถัดไป"));
      await tap(button(page, "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !"));

      await heading(page, "ระบุข้อมูลที่ต้องการเพิ่มหรือแก้ไข").waitFor();
      // Nothing was typed on this page yet, so both values must have been carried over from the
      // search.
      expect(await districtField(page).inputValue()).toBe("บางรัก สีลม 10500");
      expect(await screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน").inputValue()).toBe("ไม่มีในทะเบียน");
      await fill(screen(page).getByPlaceholder("ตัวอย่าง 99/1"), "77/7");
      await page.screenshot({ path: shot("address_juristic.png") });
      await tap(button(page, "ถัดไป"));
      await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
      // Reads the map page's text once and looks for each part in it, so the layout around the
      // parts may change but the spacing before a colon may not.
      const card = await screen(page).locator("main").innerText();
      expect(card).toContain("ชื่อคอนโด/หมู่บ้าน: ไม่มีในทะเบียน");
      expect(card).toContain("บางรัก สีลม 10500");
      expect(card).toContain("บ้านเลขที่ : 77/7");
    });
  });
});
