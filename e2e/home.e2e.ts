/*
 * Drives the home screen in a real browser against a back end whose answers the tests set: the
 * unread badge, the stacked alerts, what a guest is offered, and the change from bottom bar to
 * side rail. One browser serves the whole file, and the tests take their pages from it through
 * withPhone. Signed-in tests sign in first, then set the answers they want, then reload so that
 * the app asks again and meets them. Guest tests enter through enterAsGuest instead.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, onPhone, tap } from "./harness";
import { signInWithoutAlerts, useOwnBackend } from "./own_backend";

const READ_COUNT = "/api/System/Notification/ReadCountNotification";
const ALERTS = "/api/System/Notification/GetAlertHouseCount";

/**
 * Assigned in beforeAll, so it may be read only once the hooks have run; withPhone reads it when
 * called, not when defined.
 */
let browser: Browser;
const backend = useOwnBackend();
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The layout test passes a viewport because it needs exact widths; the others leave the size to
 * onPhone.
 */
const withPhone = (run: (page: Page) => Promise<void>, viewport?: { width: number; height: number }) =>
  onPhone(browser, run, viewport);

const shell = (page: Page) => page.getByRole("navigation");
/**
 * A string name matches as a substring, so a button still answers to its label when a badge stands
 * before it.
 */
const destination = (page: Page, name: string | RegExp) => shell(page).getByRole("button", { name });

async function enterAsGuest(page: Page): Promise<void> {
  await page.goto(backend.base);
  await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
  await shell(page).waitFor();
  // The sign-in screen can outlast the arrival of the navigation. Without this wait, later lookups
  // of LoginPage or of the sign-in button could hit the screen that is leaving.
  await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
}

describe("the home shell", () => {
  it.each([
    { count: 0, badge: "" },
    { count: 5, badge: "5" },
    { count: 99, badge: "99" },
    { count: 100, badge: "99+" },
  ])("shows $count unread messages as '$badge'", async ({ count, badge }) => {
    await withPhone(async (page) => {
      await signInWithoutAlerts(page, backend);
      // No alerts, so that no dialog lies over the navigation while the badge is read.
      await backend.fault({ path: ALERTS, status: 200, body: [] });
      // Repeated, so that a count asked for more than once still gets the same number.
      await backend.fault({ path: READ_COUNT, status: 200, body: { count }, times: 5 });
      await page.reload();
      await shell(page).waitFor();
      const mail = destination(page, /ข้อความ/);
      // Badge and label run together in the text: 5 gives "5ข้อความ", 100 gives "99+ข้อความ", and
      // 0 leaves the bare label. Polled because the count may arrive after the bar is drawn.
      await expect.poll(() => mail.textContent()).toBe(`${badge}ข้อความ`);
    });
  });

  it("stacks the alerts, count 3 in red over count 1 in yellow, and the alert's button opens the premises list", async () => {
    await withPhone(async (page) => {
      await signInWithoutAlerts(page, backend);
      await backend.fault({
        path: ALERTS,
        status: 200,
        body: [
          { count: 1, message: "1030-000001-1", daysRemaining: 20 },
          { count: 3, message: "1030-000002-2", daysRemaining: 3 },
        ],
      });
      await page.reload();
      const red = page.getByRole("dialog", { name: "แจ้งเตือน ครั้งที่3" });
      await red.waitFor();
      // The covered alert is out of reach of a plain role lookup, hence includeHidden. The same
      // lookup without it, after going back, therefore also shows that the alert is uncovered
      // again.
      const yellow = page.getByRole("dialog", { name: "แจ้งเตือน ครั้งที่1", includeHidden: true });
      expect(await red.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(244, 67, 54)");
      expect(await yellow.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(255, 235, 59)");
      // The red one lies on top: only it takes taps.
      expect(await page.locator('[data-kind="popup"]').count()).toBe(2);
      expect(await page.locator('[data-kind="popup"]').last().getByText("1030-000002-2").count()).toBe(1);

      await tap(red.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }));
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      // The individual's list: its cards carry no residents' button.
      await page.getByRole("article").first().waitFor();
      expect(await page.getByRole("button", { name: "ดูรายละเอียดลูกบ้าน" }).count()).toBe(0);
      // Using the red alert's button closed it; the one popup left is the yellow alert.
      expect(await page.locator('[data-kind="popup"]').count()).toBe(1);

      // Back from the list: the yellow alert is still open under it.
      await page.goBack();
      await page.getByRole("dialog", { name: "แจ้งเตือน ครั้งที่1" }).waitFor();
      await tap(page.getByRole("dialog", { name: "แจ้งเตือน ครั้งที่1" }).getByRole("button", { name: "ปิด" }));
      await expect.poll(() => page.locator('[data-kind="popup"]').count()).toBe(0);
    });
  });

  it("gives a guest the sign-in button on every tab but settings, opening the sign-in screen from below", async () => {
    await withPhone(async (page) => {
      await enterAsGuest(page);
      // Exact, because the sign-in screen's guest button contains these same words in its longer
      // label.
      const signInButton = page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true });
      expect(await page.getByRole("dialog").count()).toBe(0);
      expect(await destination(page, "หมวดหมู่").getAttribute("aria-current")).toBe("page");
      for (const tab of ["ข่าวสาร", "ข้อความ"]) {
        await tap(destination(page, tab));
        expect(await signInButton.isVisible()).toBe(true);
      }
      await tap(destination(page, "ตั้งค่าบัญชี"));
      expect(await signInButton.count()).toBe(0);

      // Settings has no sign-in button at this width, so the test returns to a tab that does.
      await tap(destination(page, "ข่าวสาร"));
      await tap(signInButton);
      const login = page.locator('[data-route="LoginPage"]');
      await login.waitFor();
      expect(await login.getAttribute("data-transition")).toBe("slideUp");
      await page.getByRole("heading", { name: "เข้าสู่ระบบ" }).waitFor();
    });
  });

  it.each([
    { width: 1001, layout: "a navigation rail at the side" },
    { width: 1000, layout: "a bottom bar" },
  ])("at $width wide shows $layout", async ({ width }) => {
    await withPhone(
      async (page) => {
        await enterAsGuest(page);
        const box = await shell(page).boundingBox();
        // A null box means the element is not visible; stopping here gives a clear message and
        // narrows the type.
        if (box === null) throw new Error("no navigation drawn");
        // An outlined button on the phone, a plain text button in the wide bar.
        const border = await page
          .getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true })
          .evaluate((e) => getComputedStyle(e).borderTopColor);
        // A fully transparent border computes to rgba(0, 0, 0, 0), which tells the text button
        // from the outlined one. The widths 1001 and 1000 sit on either side of the switch.
        expect(border).toBe(width > 1000 ? "rgba(0, 0, 0, 0)" : "rgb(20, 174, 92)");
        if (width > 1000) {
          expect(box.x).toBe(0);
          expect(box.height).toBeGreaterThan(box.width);
          // Wide: the sign-in button shows on every tab, settings included.
          await tap(destination(page, "ตั้งค่าบัญชี"));
          expect(await page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }).isVisible()).toBe(true);
        } else {
          // The bar spans the full width and its lower edge, y plus height, meets the viewport's
          // 800.
          expect(box.width).toBe(width);
          expect(box.y + box.height).toBe(800);
        }
      },
      { width, height: 800 },
    );
  });
});
