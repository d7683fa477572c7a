/*
 * Walks the password reset and the invoice payment with the app in English, and fails when a
 * screen shows Thai that is not expected there. `seeInEnglish` is the core: the other helpers
 * bring the app to a screen, hand it the area and the texts to find, and move on. The reset tests
 * switch language with the button on the sign-in screen, while the payment tests sign in first and
 * then reload in English. Invoice texts read from the server's response are passed along so that
 * they are not taken for untranslated labels.
 */
import { type Locator, type Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { animationsDone, fill, onPhone, shot, tap, useBrowser } from "./harness";
import { MEMBER, reloadIn, sentCode, signInWithoutAlerts, useOwnBackend } from "./own_backend";
import { button, heading, screen } from "./register_road";

// The password-reset and payment roads walked in English, screen by screen, as a resident would.

const browser = useBrowser();
const backend = useOwnBackend();

const INVOICES = "/api/Default/Invoice";
/**
 * Covers the Thai Unicode block, so a single Thai character left on a screen is enough to fail the
 * check.
 */
const THAI = /[\u0E00-\u0E7F]/;

/** Texts the app shows in Thai in both languages: the code entry and the web payment's title. */
const THAI_IN_BOTH: ReadonlyArray<string | RegExp> = [
  "ระบบได้ส่งรหัส OTP ไปยังหมายเลข",
  "ได้รับรหัส OTP แล้วหรือไม่?",
  /ขอรหัสอีกครั้งใน \d+ วินาที/g,
  "ขอรหัส OTP ใหม่",
  "กำลังดำเนินการ...",
];

const dialog = (page: Page) => page.getByRole("dialog");
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * Waits until `area` shows every one of `texts`, checks that nothing on it is Thai except the texts
 * Thai in both languages and the server's own values, and saves a screenshot of the screen.
 */
async function seeInEnglish(
  page: Page,
  name: string,
  area: Locator,
  texts: readonly string[],
  serverValues: readonly string[] = [],
): Promise<void> {
  // Each text gets its own wait, so parts of a screen may arrive one after another; the Thai check
  // below then works on one later reading.
  for (const text of texts) await expect.poll(() => area.innerText()).toContain(text);
  let rest = await area.innerText();
  // Cuts out every allowed text before the check. A regular expression in the list needs its g
  // flag, since `replaceAll` throws without it; the countdown uses one so that any number of
  // seconds is removed with its sentence.
  for (const allowed of [...THAI_IN_BOTH, ...serverValues]) rest = rest.replaceAll(allowed, "");
  expect(rest).not.toMatch(THAI);
  // The picture is taken once the movement has ended, so it does not catch a screen halfway
  // through a transition.
  await animationsDone(page);
  // The name decides the file, so two different screens need different names or the later picture
  // replaces the earlier.
  await page.screenshot({ path: shot(`${name}_360_en.png`) });
}

/** Opens the sign-in screen and switches it to English with its flag. */
async function openSignInInEnglish(page: Page): Promise<void> {
  await page.goto(backend.base);
  // The app starts in Thai, so the Thai heading is awaited before the language button is tapped.
  await heading(page, "เข้าสู่ระบบ").waitFor();
  await tap(button(page, "English"));
  await heading(page, "Login").waitFor();
  await seeInEnglish(page, "sign_in", screen(page), [
    "Sign in or create an account to get started.",
    "Remember password",
    "Forgot password?",
    "Sign in",
  ]);
}

/** From the English sign-in screen to the phone step of the reset, with its empty-field check. */
async function openResetInEnglish(page: Page): Promise<void> {
  await openSignInInEnglish(page);
  await tap(button(page, "Forgot password?"));
  await heading(page, "Forgot password?").waitFor();
  // Tapped with the field still empty, because the request to enter a phone number, expected among
  // the texts below, is the answer to that.
  await tap(button(page, "Next"));
  await seeInEnglish(page, "forget_password", screen(page), [
    "Enter phone number",
    "Please enter your phone number",
    "The system will send a confirmation for resetting your password",
    "Request to change phone number",
    "Next",
  ]);
}

/** Types the code sent to `userName` on the code screen, which shows `maskedPhone`, and goes on. */
async function enterSentCode(page: Page, userName: string, maskedPhone: string, name: string) {
  await heading(page, "Confirm OTP code").waitFor();
  // Only the first box is tapped. The keys go to whatever has the focus, so typing the whole code
  // relies on the app moving on from box to box.
  await tap(screen(page).getByLabel("OTP 1"));
  // The code is looked up by account and not by phone, since in the house code road the phone
  // shown is the one just typed.
  await page.keyboard.type((await sentCode(backend, userName)).code);
  await seeInEnglish(page, name, screen(page), ["Confirm OTP code", maskedPhone, "Next"]);
  await tap(button(page, "Next"));
}

/** Sets `password` on the new-password screen through the dialog; the sign-in screen says it worked. */
async function setNewPassword(page: Page, password: string, name: string): Promise<void> {
  await heading(page, "Enter new password").waitFor();
  // Without the exact match this would also find the confirmation field, whose placeholder
  // contains the same word in lower case.
  await fill(screen(page).getByPlaceholder("Password", { exact: true }), password);
  await fill(screen(page).getByPlaceholder("Confirm your password"), password);
  await seeInEnglish(page, `${name}_new_password`, screen(page), ["Enter your new password", "Confirm"]);
  await tap(button(page, "Confirm"));
  await seeInEnglish(page, `${name}_confirm_dialog`, dialog(page), [
    "Confirm new password creation",
    "Do you want to create a new password?",
    "Confirm",
    "Cancel",
  ]);
  // Searched inside the dialog because the screen beneath has a Confirm button too.
  await tap(dialog(page).getByRole("button", { name: "Confirm" }));
  // The message has to outlast the change of screen: it is awaited here and looked for again once
  // the sign-in heading is there.
  await toast(page, "You have successfully changed your password").waitFor();
  await heading(page, "Login").waitFor();
  await seeInEnglish(page, `${name}_changed`, toast(page, "You have successfully changed your password"), [
    "You have successfully changed your password",
  ]);
}

/** Signs in on the English sign-in screen; the home shell takes its place. */
async function signInInEnglish(page: Page, userName: string, password: string): Promise<void> {
  await fill(screen(page).getByPlaceholder("Phone number or Email or User"), userName);
  await fill(screen(page).getByPlaceholder("Password", { exact: true }), password);
  await tap(button(page, "Sign in"));
  // The sign-in page must be gone from the document, not just covered, before the sign-in counts
  // as done.
  await expect.poll(() => page.locator('[data-route="LoginPage"]').count()).toBe(0);
}

/**
 * Signs the individual in, switches to English and opens the invoice list from the service menu.
 * Gives the texts the server put on the invoices (Thai dates and addresses).
 */
async function openInvoicesInEnglish(page: Page): Promise<string[]> {
  await signInWithoutAlerts(page, backend);
  await reloadIn(page, backend, "en");
  // The wait is set up before the tap and awaited after it, so a quick answer is not missed.
  // Comparing the path alone ignores any query.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === INVOICES);
  await tap(page.getByRole("button", { name: "Invoice", exact: true }));
  const invoices = (await (await listed).json()) as Array<Record<string, unknown>>;
  // Keeps the string fields of all invoices and leaves out numbers and nulls, as only strings can
  // bring Thai onto the screen.
  const values = invoices.flatMap((i) => Object.values(i).filter((v): v is string => typeof v === "string"));
  await heading(page, "Invoice").waitFor();
  // The cards are awaited separately, since the heading alone does not show that the list is
  // filled.
  await page.getByRole("article").first().waitFor();
  await seeInEnglish(
    page,
    "invoices",
    screen(page),
    [
      "Invoice number: IV6901000001",
      "Billing month: ",
      "Due date: ",
      "Amount due: ",
      " Baht",
      "House code: 10300000011",
      "Address: ",
      "PDF",
      "Make payment",
    ],
    values,
  );
  // Pays the first card. The web payment test later expects IV6901000001 to be gone, so that
  // invoice has to be the first in the list.
  await tap(page.getByRole("article").first().getByRole("button", { name: "Make payment" }));
  await heading(page, "Select payment method").waitFor();
  await seeInEnglish(page, "payment_methods", screen(page), ["QR code", "Pay online"]);
  // Returned because the QR screen repeats invoice details, and its Thai check needs the same
  // exceptions.
  return values;
}

describe("the password reset in English", () => {
  it("resets by phone number: code, new password with the mismatch warning, then signs in with it", async () => {
    await onPhone(browser(), async (page) => {
      await openResetInEnglish(page);
      // This placeholder is Thai in English too. The Thai check does not notice it, because
      // `innerText` leaves placeholders out.
      await fill(screen(page).getByPlaceholder("เบอร์โทรศัพท์"), "0812345678");
      await tap(button(page, "Next"));
      await enterSentCode(page, MEMBER.natural.userName, "081-xxx-5678", "otp_phone");

      await heading(page, "Enter new password").waitFor();
      await fill(screen(page).getByPlaceholder("Password", { exact: true }), "NewPass123");
      // Differs from the first entry in its last digit. The mismatch is reported only after the
      // dialog is confirmed, and the dialog stays open.
      await fill(screen(page).getByPlaceholder("Confirm your password"), "NewPass124");
      await tap(button(page, "Confirm"));
      await tap(dialog(page).getByRole("button", { name: "Confirm" }));
      await seeInEnglish(
        page,
        "password_mismatch",
        toast(page, "Please enter the password again to confirm."),
        ["Please enter the password again to confirm."],
      );
      await tap(dialog(page).getByRole("button", { name: "Cancel" }));
      // The old dialog must be gone before `setNewPassword` opens and checks its own on the same
      // screen.
      await expect.poll(() => dialog(page).count()).toBe(0);

      await setNewPassword(page, "NewPass123", "phone");
      // Signing in with the new password shows that the reset really took effect, beyond the
      // message saying so.
      await signInInEnglish(page, MEMBER.natural.userName, "NewPass123");
    });
  });

  it("resets by house code: the typed phone, the house code, code, new password, then signs in with it", async () => {
    await onPhone(browser(), async (page) => {
      await openResetInEnglish(page);
      await fill(screen(page).getByPlaceholder("เบอร์โทรศัพท์"), "0891112222");
      await tap(button(page, "Request to change phone number"));
      await heading(page, "Enter house code").waitFor();
      // The phone typed on the previous screen is carried over and grouped, so 0891112222 appears
      // as 089-111-2222.
      expect(await screen(page).getByLabel("Your phone number").inputValue()).toBe("089-111-2222");
      await tap(button(page, "Next"));
      await screen(page).getByText("Please enter the house code").waitFor();
      await fill(screen(page).getByPlaceholder("House code"), "10300000066");
      await seeInEnglish(page, "house_code", screen(page), [
        "Forgot password?",
        "Your phone number",
        "Enter house code",
        "Next",
      ]);
      await tap(button(page, "Next"));
      // The house code picks the establishment's account, while the masked number, 089-xxx-2222,
      // comes from the phone typed at the start.
      await enterSentCode(page, MEMBER.establishment.userName, "089-xxx-2222", "otp_house_code");
      await setNewPassword(page, "ShopPass99", "house_code");
      await signInInEnglish(page, MEMBER.establishment.userName, "ShopPass99");
    });
  });
});

describe("paying an invoice in English", () => {
  it("pays by QR code: the summary, the code, Save, and Done back to the list", async () => {
    await onPhone(browser(), async (page) => {
      const serverValues = await openInvoicesInEnglish(page);
      await tap(button(page, "QR code"));
      await heading(page, "Pay via QR code").waitFor();
      // Waits for the code itself, so the check and its picture do not come before the image is
      // there.
      await page.getByRole("img", { name: "Payment QR code" }).waitFor();
      await seeInEnglish(
        page,
        "qr_code",
        screen(page),
        [
          "Invoice number to pay",
          "Billing month",
          "Due date",
          "House code",
          "Total payment amount",
          " Baht",
          "Done",
          "Save",
        ],
        serverValues,
      );
      // The listener is set up before Save is tapped, as the download may begin at once.
      const download = page.waitForEvent("download");
      await tap(button(page, "Save"));
      await download;
      await toast(page, "Photo saved successfully").waitFor();
      await seeInEnglish(page, "qr_saved", toast(page, "Photo saved successfully"), [
        "Photo saved successfully",
      ]);
      await tap(button(page, "Done"));
      await heading(page, "Invoice").waitFor();
      await page.getByRole("article").first().waitFor();
    });
  });

  it("pays through the Krungthai web page: the sheet, the outside page, the paid toast on the list", async () => {
    await onPhone(browser(), async (page) => {
      await openInvoicesInEnglish(page);
      await tap(screen(page).getByRole("button", { name: "Pay online" }));
      await seeInEnglish(page, "web_methods", dialog(page), ["Krungthai", "Has fee", "Debit Card/Credit"]);
      await tap(dialog(page).getByRole("button", { name: "Krungthai" }));
      // The title is Thai in both languages, which is why it is also in the list of allowed texts.
      await heading(page, "กำลังดำเนินการ...").waitFor();
      // The bank page sits in a frame whose name only has a fixed beginning, so the selector
      // matches that prefix.
      const pay = page.frameLocator("iframe[name^='payment-']").getByRole("button", { name: "Pay" });
      await pay.waitFor();
      // With no texts to find, this only checks for Thai and takes the picture. The text inside
      // the frame is not part of the screen's `innerText`, so the check covers what surrounds it.
      await seeInEnglish(page, "web_bank", screen(page), []);
      await tap(pay);
      await toast(page, "You have already made the payment").waitFor();
      await heading(page, "Invoice").waitFor();
      await seeInEnglish(page, "web_paid", toast(page, "You have already made the payment"), [
        "You have already made the payment",
      ]);
      // The fresh list, without the paid invoice.
      await expect
        .poll(async () => {
          const cards = await page.getByRole("article").allInnerTexts();
          // A list that is still empty would also lack the paid invoice, so at least one card is
          // required before its absence counts.
          return cards.length > 0 && !cards.some((c) => c.includes("Invoice number: IV6901000001"));
        })
        .toBe(true);
    });
  });
});
