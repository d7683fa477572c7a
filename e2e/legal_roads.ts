import { type Browser, type Page, type Request } from "playwright-core";
import { expect } from "vitest";

import { fill, onPhone, tap } from "./harness";
import { MEMBER, type OwnBackend, reloadIn, signInThroughForm } from "./own_backend";

// The roads of a legal entity's places and residents that several browser tests take.

export const ALERTS = "/api/System/Notification/GetAlertHouseCount";
export const HOUSES = "/api/House";
export const SEARCH = "/api/House/GetHouseLegalEntity";
export const UNAVAILABLE = "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง";
export const DEVICE = { latitude: 13.7563, longitude: 100.5018 };

/** The page on top (the screens under it stay in the document, hidden). */
export const screen = (page: Page) => page.locator('[data-kind="page"]:not([inert])');
export const button = (page: Page, name: string) => screen(page).getByRole("button", { name, exact: true });
export const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, exact: true });
export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
export const placeCards = (page: Page) => screen(page).getByRole("listitem").getByRole("button");
export const queryOf = (request: Request): string => new URL(request.url()).search;

/** Signs the legal entity in and opens its premises list, in English when `language` says so. */
export async function openLegalList(
  page: Page,
  backend: OwnBackend,
  language: "th" | "en" = "th",
): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  await page.goto(backend.base);
  await signInThroughForm(page, MEMBER.legal.userName, MEMBER.legal.password);
  await page.getByRole("navigation").waitFor();
  if (language === "en") await reloadIn(page, backend, "en");
  const myHome = language === "th" ? "บ้านของฉัน" : "My Home";
  const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === HOUSES);
  await tap(page.getByRole("button", { name: myHome }));
  await heading(page, myHome).waitFor();
  await firstPage;
}

/** From the premises list through the house-code screen's Skip to the place search form. */
export async function openSearchForm(page: Page, backend: OwnBackend): Promise<void> {
  await openLegalList(page, backend);
  await tap(button(page, "เพิ่มบ้านหลังใหม่"));
  await tap(button(page, "ข้าม"));
  await screen(page).getByPlaceholder("ตัวอย่าง 99/1").waitFor();
}

/** Fills the district field (found by its hint, the Thai one unless given) through the picker. */
export async function pickDistrict(
  page: Page,
  district: string,
  subDistrict: string,
  zipCode: string,
  hint = "เขต, แขวง, รหัสไปรษณีย์",
): Promise<void> {
  const field = screen(page).getByPlaceholder(hint);
  await tap(field);
  for (const entry of [district, subDistrict, zipCode]) {
    await tap(screen(page).getByRole("list").getByRole("button", { name: entry, exact: true }));
  }
  await expect.poll(() => field.inputValue()).toBe(`${district} ${subDistrict} ${zipCode}`);
}

/** Searches the places of Si Lom (optionally by name) and waits for the first page. */
export async function searchSiLom(page: Page, backend: OwnBackend, name = ""): Promise<void> {
  await openSearchForm(page, backend);
  await pickDistrict(page, "บางรัก", "สีลม", "10500");
  if (name !== "") await fill(screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน"), name);
  const first = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH);
  await tap(button(page, "ถัดไป"));
  await heading(page, "สถานที่นิติบุคคล/ผู้แทนชุมชน").waitFor();
  await first;
}

/** Scrolls the list of the top page to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await screen(page).getByRole("listitem").last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

/** A fresh phone page whose location service is allowed and answers with `DEVICE`. */
export function onLocatedPhone(
  browser: Browser,
  backend: OwnBackend,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  return onPhone(browser, async (page) => {
    await page.context().grantPermissions(["geolocation"], { origin: backend.base });
    await page.context().setGeolocation(DEVICE);
    await run(page);
  });
}
