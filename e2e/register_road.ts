import { type Page } from "playwright-core";

import { fill, tap } from "./harness";

// The steps of the sign-up roads, in either language, shared by the sign-up browser tests.

/** The interface language a road is walked in. */
export type Language = "th" | "en";

const TEXTS = {
  signUp: { th: "สร้างบัญชีใหม่", en: "Sign up" },
  iAccept: { th: "ฉันยอมรับ", en: "I accept" },
  accept: { th: "ยอมรับ", en: "Accept" },
  select: { th: "เลือก", en: "Select" },
  createAccount: { th: "สร้างบัญชีเข้าสู่ระบบ", en: "Create an account" },
  next: { th: "ถัดไป", en: "Next" },
  phone: { th: "หมายเลขโทรศัพท์", en: "Phone number" },
  withEmail: { th: "สมัครใช้งานด้วยอีเมล", en: "Sign up with email" },
  email: { th: "อีเมล", en: "Email" },
  passwordTitle: { th: "สร้างรหัสผ่านผู้ใช้งาน", en: "Create a user password" },
  password: { th: "รหัสผ่าน", en: "Password" },
  confirmPassword: { th: "ยืนยันรหัสผ่านของคุณ", en: "Confirm your password" },
  namesTitle: { th: "กรอกชื่อผู้ใช้งาน", en: "Enter your username" },
  firstName: { th: "ชื่อ", en: "First name" },
  lastName: { th: "นามสกุล", en: "Last name" },
  houseTitle: { th: "กรอกข้อมูลบ้าน", en: "Enter house information" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  mapTitle: { th: "เพิ่มพิกัดบ้าน", en: "Add house location" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  summaryTitle: { th: "ยืนยันการทำรายการ", en: "Confirm the action" },
  askSignIn: { th: "เข้าสู่ระบบหรือไม่ ?", en: "Do you want to log in?" },
} as const satisfies Record<string, Record<Language, string>>;

/** Where the phone's location service puts the device. */
export const DEVICE = { latitude: 13.7563, longitude: 100.5018 };

/** Lets the app at `base` read the device's position, `DEVICE`. */
export async function locatePhone(page: Page, base: string): Promise<void> {
  await page.context().grantPermissions(["geolocation"], { origin: base });
  await page.context().setGeolocation(DEVICE);
}

/** A text of the road in `language`. */
export function roadText(key: keyof typeof TEXTS, language: Language = "th"): string {
  return TEXTS[key][language];
}

/** Opens the app in `language` from the next navigation on. */
export async function useLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    (code) => localStorage.setItem("tindral.language_code", JSON.stringify(code)),
    language,
  );
}

/** The page on top (the screens under it stay in the document, hidden). */
export const screen = (page: Page) => page.locator('[data-kind="page"]:not([inert])');
export const button = (page: Page, name: string) => screen(page).getByRole("button", { name, exact: true });
export const heading = (page: Page, name: string) => screen(page).getByRole("heading", { name, exact: true });
export const next = (page: Page, language: Language = "th") => button(page, roadText("next", language));
// The premises alerts can open over the shell at once and hide it from the accessibility tree.
export const homeShell = (page: Page) => page.getByRole("navigation", { includeHidden: true });

/** From the sign-in screen through the consent to the account kinds. */
export async function openAccountKinds(page: Page, base: string, language: Language = "th"): Promise<void> {
  await page.goto(base);
  await tap(button(page, roadText("signUp", language)));
  await tap(screen(page).getByText(roadText("iAccept", language)));
  await tap(button(page, roadText("accept", language)));
}

/** From the sign-in screen through the consent to the identifier step of card `card` (0, 1, 2). */
export async function startSignUp(
  page: Page,
  base: string,
  card: 0 | 1 | 2,
  language: Language = "th",
): Promise<void> {
  await openAccountKinds(page, base, language);
  await tap(
    screen(page)
      .getByRole("button", { name: roadText("select", language), exact: true })
      .nth(card),
  );
  await heading(page, roadText("createAccount", language)).waitFor();
}

export async function givePhone(page: Page, digits: string, language: Language = "th"): Promise<void> {
  await fill(screen(page).getByPlaceholder(roadText("phone", language)), digits);
  await tap(next(page, language));
}

export async function giveEmail(page: Page, email: string, language: Language = "th"): Promise<void> {
  await tap(button(page, roadText("withEmail", language)));
  await fill(screen(page).getByPlaceholder(roadText("email", language)), email);
  await tap(next(page, language));
}

export async function givePassword(
  page: Page,
  password: string,
  { confirmation = password, language = "th" }: { confirmation?: string; language?: Language } = {},
): Promise<void> {
  await heading(page, roadText("passwordTitle", language)).waitFor();
  await fill(screen(page).getByPlaceholder(roadText("password", language), { exact: true }), password);
  await fill(screen(page).getByPlaceholder(roadText("confirmPassword", language)), confirmation);
  await tap(next(page, language));
}

export async function giveNames(
  page: Page,
  first: string,
  last: string,
  language: Language = "th",
): Promise<void> {
  await heading(page, roadText("namesTitle", language)).waitFor();
  await fill(screen(page).getByPlaceholder(roadText("firstName", language), { exact: true }), first);
  await fill(screen(page).getByPlaceholder(roadText("lastName", language)), last);
  await tap(next(page, language));
}

export async function giveHouseCode(page: Page, digits: string, language: Language = "th"): Promise<void> {
  await heading(page, roadText("houseTitle", language)).waitFor();
  await fill(screen(page).getByPlaceholder(roadText("houseCode", language)), digits);
  await tap(next(page, language));
}

/** Confirms the position the map shows and waits for the summary. */
export async function pinOnMap(page: Page, language: Language = "th"): Promise<void> {
  await heading(page, roadText("mapTitle", language)).waitFor();
  await tap(next(page, language));
  await tap(page.getByRole("dialog").getByRole("button", { name: roadText("confirm", language) }));
  await heading(page, roadText("summaryTitle", language)).waitFor();
}

/** Presses Confirm on the summary and answers "Do you want to log in?" with the button named `answer`. */
export async function register(page: Page, answer: string, language: Language = "th"): Promise<void> {
  await tap(button(page, roadText("confirm", language)));
  const dialog = page.getByRole("dialog").filter({ hasText: roadText("askSignIn", language) });
  await dialog.waitFor();
  await tap(dialog.getByRole("button", { name: answer }));
}
