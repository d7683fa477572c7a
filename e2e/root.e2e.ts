import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { baseUrl, launchBrowser, openPhone, putPageUnderTop, tap } from "./harness";

// The first screen after the start-up check is the sign-in screen (signed out in a fresh phone).
const SIGN_IN_TH = "เข้าสู่ระบบ";
const SIGN_IN_EN = "Login";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The init script has to be added before `run` navigates, because it only reaches documents
 * created afterwards. If `run` throws, the two checks after it are skipped and its own error is
 * reported, but the context is closed either way.
 */
async function withPhone(run: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openPhone(browser);
  // Policy violations and page errors are collected from the first script on.
  await context.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) => w.__violations.push(e.violatedDirective));
  });
  // Kept on the Node side, so this list survives a reload, whereas the array in the window starts
  // anew with each document.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  try {
    await run(page);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  } finally {
    await context.close();
  }
}

/**
 * Without `exact`, Playwright matches any heading that contains the name, ignoring case.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const pages = (page: Page) => page.locator('[data-kind="page"]');

describe("the root of the screen tree", () => {
  it("shows the themed root and its first screen under the content security policy", async () => {
    await withPhone(async (page) => {
      const response = await page.goto(baseUrl());
      // goto can resolve to null, hence the `?.`; a missing response or header leaves undefined,
      // which fails the check.
      expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
      await heading(page, SIGN_IN_TH).waitFor();
      expect(await page.title()).toBe("Tindral");
      const look = await page.evaluate(async () => {
        // fonts.check answers false while a needed face is still loading, so loading has to end
        // first.
        await document.fonts.ready;
        const probe = document.createElement("div");
        // Reading the custom property itself would give its text, not a length, so a real element
        // is laid out and measured. 360 units must come out as 360 px, which makes one `--sw`
        // equal to 1 px at this screen size.
        probe.style.width = "calc(360 * var(--sw))";
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        const body = getComputedStyle(document.body);
        return {
          lang: document.documentElement.lang,
          background: body.backgroundColor,
          font: body.fontFamily,
          fontSize: body.fontSize,
          anuphan: document.fonts.check("22px Anuphan", "ก"),
          designWidth: width,
        };
      });
      // Only the first font family is pinned; the fallbacks after the comma may change freely.
      expect(look).toEqual({
        lang: "th",
        background: "rgb(245, 245, 245)",
        font: expect.stringMatching(/^Anuphan,/),
        fontSize: "22px",
        anuphan: true,
        designWidth: 360,
      });
    });
  });

  it("shows English after the saved language is switched and the app restarts, from the very first frame on", async () => {
    await withPhone(async (page) => {
      await page.goto(baseUrl());
      await heading(page, SIGN_IN_TH).waitFor();
      await tap(page.getByRole("button", { name: "English", exact: true }));
      await heading(page, SIGN_IN_EN).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
      expect(await pages(page).count()).toBe(1);

      // A fresh start must not draw a Thai frame before the saved "en" is read: every language the
      // root gives the page, from its first frame on, is English.
      await page.addInitScript((thai) => {
        const w = window as unknown as { __sawThai: boolean; __langs: string[] };
        w.__sawThai = false;
        w.__langs = [];
        new MutationObserver((records) => {
          for (const r of records) {
            if (r.type === "attributes" && r.target === document.documentElement)
              w.__langs.push(document.documentElement.lang);
          }
          // The page holds each language's markup as the text of a script element, never drawn.
          let text = "";
          const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
            if (node.parentElement?.tagName !== "SCRIPT") text += (node as Text).data;
          if (text.includes(thai)) w.__sawThai = true;
        }).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeFilter: ["lang"],
        });
      }, SIGN_IN_TH);
      await page.reload();
      await heading(page, SIGN_IN_EN).waitFor();
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __sawThai: boolean; __langs: string[] };
        return { sawThai: w.__sawThai, langs: w.__langs };
      });
      expect(seen.sawThai).toBe(false);
      expect(seen.langs.length).toBeGreaterThan(0);
      expect(new Set(seen.langs)).toEqual(new Set(["en"]));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    });
  });

  it("pops a pushed page with the phone's back button", async () => {
    await withPhone(async (page) => {
      await page.goto(baseUrl());
      await heading(page, SIGN_IN_TH).waitFor();
      await tap(page.getByRole("button", { name: "ลืมรหัสผ่าน?" }));
      await heading(page, "ลืมรหัสผ่าน?").waitFor();
      await expect.poll(() => pages(page).count()).toBe(2);
      await page.goBack();
      await heading(page, SIGN_IN_TH).waitFor();
      await expect.poll(() => pages(page).count()).toBe(1);
      expect(await heading(page, "ลืมรหัสผ่าน?").count()).toBe(0);
    });
  });

  it("is refused by the sign-in screen, which refuses it, and never leaves the app", async () => {
    await withPhone(async (page) => {
      await page.goto(baseUrl());
      const start = page.url();
      await heading(page, SIGN_IN_TH).waitFor();
      await tap(page.getByRole("button", { name: "ลืมรหัสผ่าน?" }));
      await heading(page, "ลืมรหัสผ่าน?").waitFor();
      await page.goBack();
      await heading(page, SIGN_IN_TH).waitFor();
      await putPageUnderTop(page);
      for (let i = 0; i < 3; i++) {
        await page.goBack();
        // One press at a time, as a thumb does: the app re-arms its history entry after each.
        await page.waitForFunction(
          () => (history.state as { tindralBack?: string } | null)?.tindralBack === "guard",
        );
      }
      await page.waitForTimeout(300);
      expect(page.url()).toBe(start);
      expect(await heading(page, SIGN_IN_TH).isVisible()).toBe(true);
      expect(await page.locator('[data-route="LoginPage"]').count()).toBe(1);
      expect(await pages(page).last().getAttribute("data-route")).toBe("LoginPage");
      expect(await page.getByText("PageUnderTop").isVisible()).toBe(false);
    });
  });

  it("lays a popup over everything of the page below it, a map's raised controls and a sticky bar included", async () => {
    await withPhone(async (page) => {
      // The UI kit's gallery is one page holding a map under a sticky app bar.
      await page.goto(`${baseUrl()}/?gallery`);
      await heading(page, "ชุดส่วนประกอบ").waitFor();
      const myLocation = page.getByRole("button", { name: "ตำแหน่งของฉัน" }).first();
      // elementFromPoint finds nothing outside the viewport, so the control must be on screen
      // before its position is taken.
      await myLocation.scrollIntoViewIfNeeded();
      // Measured first: under the popup the page is hidden from the accessibility tree, so role
      // locators no longer find it. Opened without scrolling, so nothing moves meanwhile.
      const points = [await myLocation.boundingBox(), await heading(page, "ชุดส่วนประกอบ").boundingBox()];
      // Dispatching the event skips the scrolling that a normal click may do, which would make the
      // measured points stale.
      await page.getByRole("button", { name: "Confirmation" }).dispatchEvent("click");
      await page.getByRole("dialog").waitFor();
      await expect.poll(() => page.locator('[data-kind="popup"]').getAttribute("data-phase")).toBe("idle");
      // The page under a popup is inert, which hides it from hit-testing; lift that so the
      // probe sees what is painted on top.
      const onTop = await page.evaluate(
        (centres) => {
          for (const layer of document.querySelectorAll<HTMLElement>('[data-kind="page"]'))
            layer.inert = false;
          // Looks up the element painted at each centre and walks up its ancestors, so any part of
          // the popup counts. A box at x 300 with width 40 is probed at x 320. A point with no
          // element gives false.
          return centres.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-kind="popup"]'));
        },
        points.map((b) => [b!.x + b!.width / 2, b!.y + b!.height / 2] as [number, number]),
      );
      expect(onTop).toEqual([true, true]);
    });
  });
});
