/*
 * Drives the sign-up roads that work without a house code and checks what they send to the
 * registration and to the inspection request, which asks staff about a place. An individual types
 * an address, while a legal entity searches the register and either picks a row or reports the
 * place as not found. The roads share the helpers for the start, the district picker, the map and
 * the final sign-in, each of which begins on the screen the one before leaves. Expected ids and
 * codes of the condominium come from the backend's own fixtures.
 */
import { type Browser, type Page, type Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { subDistrictOf } from "../dev-backend/fixtures/house_register";
import { HOUSE_SEEDS } from "../dev-backend/fixtures/house_seeds";
import { fill, launchBrowser, onPhone, tap } from "./harness";
import { signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";
import {
  button,
  givePassword,
  givePhone,
  heading,
  homeShell,
  locatePhone,
  next,
  screen,
  startSignUp as startSignUpAt,
} from "./register_road";

// The sign-up roads that pass through the address entry and the district picker.

const REGISTER = "/api/System/Member/Register";
const INSPECTION = "/api/default/HouseInspectionRequest";
const PLACES = "/api/House/GetHouseLegalEntity";
/** The first free condominium of the register, in Si Lom. */
const RIVERSIDE = HOUSE_SEEDS.find((h) => h.id === 20)!;
/**
 * Derived from the fixture, so the expected search query and registration body follow the seed
 * data.
 */
const SI_LOM = subDistrictOf(RIVERSIDE).postalSubDistrictId;

let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const withPhone = (run: (page: Page) => Promise<void>) =>
  onPhone(browser, async (page) => {
    await locatePhone(page, backend.base);
    await run(page);
  });

/**
 * A request without a body becomes null, which then fails the comparison instead of breaking the
 * parser.
 */
const bodyOf = (r: Request): unknown => JSON.parse(r.postData() ?? "null");

/** Through the consent, the account kind `card`, the phone number and the password. */
async function startSignUp(page: Page, card: 0 | 1, phone: string, password: string): Promise<void> {
  await startSignUpAt(page, backend.base, card);
  await givePhone(page, phone);
  await givePassword(page, password);
}

/** Opens the district picker from its field and picks Bang Rak, Si Lom, 10500. */
async function pickSiLom(page: Page): Promise<void> {
  await tap(screen(page).getByPlaceholder("เขต, แขวง, รหัสไปรษณีย์"));
  // Picked from the widest area to the narrowest: district, sub-district, postal code.
  for (const entry of ["บางรัก", "สีลม", "10500"]) {
    // The same text may stand on the screen more than once; the last match in document order is
    // tapped.
    await tap(screen(page).getByText(entry, { exact: true }).last());
  }
  await expect
    .poll(() => screen(page).getByPlaceholder("เขต, แขวง, รหัสไปรษณีย์").inputValue())
    .toBe("บางรัก สีลม 10500");
}

async function confirmMap(page: Page): Promise<void> {
  // Several steps have a Next button, so the heading makes sure that the one tapped belongs to the
  // map. The position is accepted as the map opened with it: the device's or that of the chosen
  // row.
  await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
  await tap(next(page));
  await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
}

async function registerAndSignIn(page: Page): Promise<void> {
  // Starts from the summary, where a failed registration also stays, so it can serve for a second
  // attempt as well.
  await heading(page, "ยืนยันการทำรายการ").waitFor();
  await tap(button(page, "ยืนยัน"));
  const dialog = page.getByRole("dialog").filter({ hasText: "เข้าสู่ระบบหรือไม่ ?" });
  await tap(dialog.getByRole("button", { name: "ยืนยัน" }));
  await homeShell(page).waitFor();
}

describe("sign-up of an individual by free-text address", () => {
  it("asks for a new place with the typed address and the district, then registers with both", async () => {
    await withPhone(async (page) => {
      const inspections = watchRequests(page, "POST", INSPECTION);
      const registrations = watchRequests(page, "POST", REGISTER);
      await startSignUp(page, 0, "0897777777", "Malee1234");
      await fill(screen(page).getByPlaceholder("ชื่อ", { exact: true }), "มาลี");
      await fill(screen(page).getByPlaceholder("นามสกุล"), "ศรีสุข");
      await tap(next(page));
      await tap(button(page, "ข้าม"));
      await pickSiLom(page);
      await tap(screen(page).getByPlaceholder("บ้านเลขที่, หมู่, ตรอก, ซอย, ถนน"));
      // The outer blanks are kept. Joined to its neighbours by one more blank, the address has two
      // blanks on either side in the texts expected below.
      await fill(screen(page).getByRole("textbox"), " 12/3 ซอยสีลม 5 ");
      await tap(next(page));
      await confirmMap(page);
      // On this road one more step with a Next follows the map; on the legal entity's roads the
      // summary comes right after it.
      await tap(next(page));
      await registerAndSignIn(page);
      // The text joins phone number, first name, typed address, district and coordinates. The last
      // name is not part of it.
      expect(inspections.map(bodyOf)).toEqual([
        {
          memberId: null,
          typeId: 11,
          request: "089-777-7777 มาลี  12/3 ซอยสีลม 5  บางรัก สีลม 10500 13.7563 100.5018",
          parentHouseId: null,
          houseId: null,
        },
      ]);
      expect(bodyOf(registrations[0]!)).toMatchObject([
        { Address: " 12/3 ซอยสีลม 5  บางรัก สีลม 10500", HouseCode: "", tindralHouseId: null, RoleId: "3" },
      ]);
    });
  });
});

describe("sign-up of a legal entity without house code", () => {
  it("finds its condominium by area and name, opens the map on the row's position and registers it", async () => {
    await withPhone(async (page) => {
      const searches = watchRequests(page, "GET", PLACES);
      const inspections = watchRequests(page, "POST", INSPECTION);
      const registrations = watchRequests(page, "POST", REGISTER);
      await startSignUp(page, 1, "0898888888", "Condo12345");
      await tap(button(page, "ข้าม"));
      await pickSiLom(page);
      await fill(screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน"), "ริมน้ำ");
      await tap(next(page));
      await tap(screen(page).getByRole("button", { name: /ริมน้ำ คอนโดมิเนียม/ }));
      await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
      // The row's coordinates, not the device's.
      await expect.poll(() => screen(page).innerText()).toContain("ละติจูด 13.725100");
      await confirmMap(page);
      await registerAndSignIn(page);
      // Filters left unset are sent with empty values rather than dropped, and the name is
      // percent-encoded.
      expect(new URL(searches[0]!.url()).search).toBe(
        `?SubDistrictId=${SI_LOM}&HouseTypeID=&companyName=${encodeURIComponent("ริมน้ำ")}&number=&houseCode=&page=1&pageSize=10`,
      );
      // The condominium was found in the register, so there is nothing to ask staff.
      expect(inspections).toHaveLength(0);
      // The row brings its own house code and id, though no code was typed. Its latitude is sent
      // as 13.7251 and shown as 13.725100.
      expect(bodyOf(registrations[0]!)).toMatchObject([
        {
          HouseCode: RIVERSIDE.houseCode,
          tindralHouseId: RIVERSIDE.tindralHouseId,
          RoleId: "4",
          Latitude: "13.7251",
        },
      ]);
    });
  });

  it("asks staff for a place the register lacks, once across a failed registration, and registers with the district and house number", async () => {
    await withPhone(async (page) => {
      const inspections = watchRequests(page, "POST", INSPECTION);
      const registrations = watchRequests(page, "POST", REGISTER);
      await startSignUp(page, 1, "0899999990", "Condo12345");
      await tap(button(page, "ข้าม"));
      await pickSiLom(page);
      await fill(screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน"), "บ้านใหม่");
      await fill(screen(page).getByPlaceholder("ตัวอย่าง 99/1"), "99/1");
      await tap(next(page));
      // The empty result has to be on screen before the place is reported as not found.
      await screen(page).getByText("ไม่มีข้อมูลที่อยู่").waitFor();
      await tap(button(page, "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !"));
      await tap(next(page));
      await heading(page, "เพิ่มพิกัดบ้าน").waitFor();
      expect(await screen(page).innerText()).toContain("ชื่อคอนโด/หมู่บ้าน: บ้านใหม่");
      await confirmMap(page);
      // A registration that fails after its request went through sends only the registration again.
      await backend.fault({ path: REGISTER, status: 500 });
      await heading(page, "ยืนยันการทำรายการ").waitFor();
      await tap(button(page, "ยืนยัน"));
      // The failure must have been shown before the next attempt, or the second tap could fall
      // into the first registration.
      await page.getByRole("status").filter({ hasText: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน" }).waitFor();
      await registerAndSignIn(page);
      expect(registrations).toHaveLength(2);
      // One entry for two registrations: the retry must not ask staff again. The house number
      // follows the postal code here, as it does in the registered address.
      expect(inspections.map(bodyOf)).toEqual([
        {
          memberId: null,
          typeId: 11,
          request: "089-999-9990 บ้านใหม่ บางรัก สีลม 10500 99/1 13.7563 100.5018",
          parentHouseId: null,
          houseId: null,
        },
      ]);
      expect(bodyOf(registrations[0]!)).toMatchObject([
        { Address: "บางรัก สีลม 10500 99/1", postalSubDistrictId: SI_LOM, HouseCode: "", RoleId: "4" },
      ]);
    });
    // The later sign-in passes no map, so this phone gets no location.
    await onPhone(browser, async (page) => {
      await page.goto(backend.base);
      await signInThroughForm(page, "0899999990", "Condo12345");
      await homeShell(page).waitFor();
    });
  });
});
