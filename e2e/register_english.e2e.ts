/*
 * Walks the English sign-up from the sign-in screen to the summary and registers an account for
 * each of the three cards, against the backend `useOwnBackend` gives. The tests run inside one
 * wrapper that prepares the language and the position, then chain the shared steps, where each
 * step needs the screen the step before it opened. The summary is checked before `register`,
 * because confirming brings up the question about logging in.
 */
import { type Locator, type Page } from "playwright-core";
import { describe, expect, it } from "vitest";

import { animationsDone, onPhone, shot, useBrowser } from "./harness";
import { useOwnBackend } from "./own_backend";
import {
  giveEmail,
  giveHouseCode,
  giveNames,
  givePassword,
  givePhone,
  heading,
  homeShell,
  locatePhone,
  pinOnMap,
  register,
  screen,
  startSignUp,
  useLanguage,
} from "./register_road";

// The sign-up road of each account kind, walked in English.

const browser = useBrowser();
const backend = useOwnBackend();

/**
 * Both preparations come before `run`: the language is written by an init script, which takes
 * effect on the next navigation, and that is the `goto` inside `startSignUp`.
 */
const inEnglish = (run: (page: Page) => Promise<void>) =>
  onPhone(browser(), async (page) => {
    await useLanguage(page, "en");
    await locatePhone(page, backend.base);
    await run(page);
  });

const summary = (page: Page) => screen(page).locator("main");

/** Screenshots of the screen on top at phone and desktop size. */
async function snapBoth(page: Page, name: string): Promise<void> {
  // Waited for again after the resize, so that neither picture catches a transition halfway.
  await animationsDone(page);
  await page.screenshot({ path: shot(`${name}_360_en.png`) });
  await page.setViewportSize({ width: 1280, height: 800 });
  await animationsDone(page);
  await page.screenshot({ path: shot(`${name}_1280_en.png`) });
  // Back to phone size, because the test goes on tapping after the pictures.
  await page.setViewportSize({ width: 360, height: 690 });
}

/** The text size a scaled-down line is drawn at: its font size times its scale. */
const drawnSize = (line: Locator): Promise<number> =>
  line.evaluate((el) => {
    const inner = el.firstElementChild as HTMLElement;
    const { fontSize, transform } = getComputedStyle(inner);
    // A computed font size ignores transforms, so the scale is multiplied in: 20px under
    // `matrix(0.8, 0, 0, 0.8, 0, 0)` is drawn at 16px.
    const scale = transform === "none" ? 1 : new DOMMatrix(transform).a;
    return parseFloat(fontSize) * scale;
  });

describe("sign-up in English", () => {
  it("registers an individual by phone number and house code, and signs in", async () => {
    await inEnglish(async (page) => {
      await startSignUp(page, backend.base, 0, "en");
      await givePhone(page, "0891230001", "en");
      await givePassword(page, "Malee1234", { language: "en" });
      await giveNames(page, "Malee", "Srisuk", "en");
      await giveHouseCode(page, "10300001047", "en");
      await pinOnMap(page, "en");
      for (const line of [
        "First name: Malee",
        "Last name: Srisuk",
        "Account Type: Individual",
        "Latitude 13.756300",
      ])
        await expect.poll(() => summary(page).innerText()).toContain(line);
      // Answering "Confirm" signs the new account in and opens the shell; the other two tests
      // answer "Cancel" and land on the sign-in screen.
      await register(page, "Confirm", "en");
      await homeShell(page).waitFor();
      expect(await homeShell(page).innerText()).toContain("News");
    });
  });

  it("registers a legal entity by house code, its account kind on two lines at the rows' size", async () => {
    await inEnglish(async (page) => {
      await startSignUp(page, backend.base, 1, "en");
      await givePhone(page, "0871230002", "en");
      await givePassword(page, "Condo12345", { language: "en" });
      await giveHouseCode(page, "10300000122", "en");
      await pinOnMap(page, "en");
      const kind = summary(page).locator("[data-scale-down]").filter({ hasText: "Account Type:" });
      await kind.waitFor();
      expect(await kind.innerText()).toBe("Account Type: Juristic/Representative\n(Payment Agent)");
      // The widest line shrinks to fit the card a little; the whole row on one line would halve it.
      const phone = summary(page).locator("[data-scale-down]").filter({ hasText: "Phone number:" });
      // With the phone row drawn at 20px, the account kind must come out above 14px.
      expect(await drawnSize(kind)).toBeGreaterThan(0.7 * (await drawnSize(phone)));
      await snapBoth(page, "summary_legal");
      await register(page, "Cancel", "en");
      await heading(page, "Login").waitFor();
    });
  });

  it("registers an establishment by e-mail and house code", async () => {
    await inEnglish(async (page) => {
      await startSignUp(page, backend.base, 2, "en");
      await giveEmail(page, "shop.en@example.com", "en");
      await givePassword(page, "Shop12345", { language: "en" });
      await giveNames(page, "Corner Shop", "Branch One", "en");
      await giveHouseCode(page, "10300001048", "en");
      await pinOnMap(page, "en");
      await expect.poll(() => summary(page).innerText()).toContain("Email: shop.en@example.com");
      // Needs no polling, since the line before has already waited for the summary's rows.
      expect(await summary(page).innerText()).toContain("Account Type: other");
      await register(page, "Cancel", "en");
      await heading(page, "Login").waitFor();
    });
  });
});
