/*
 * Walks the invoice and receipt lists from the menu to the document screen, checking the card
 * texts, the texts for failures and the exact query of the document requests. A test that needs
 * particular data sets the list's answer before going in through openFromMenu; the others use what
 * the dev back end holds. Request watchers are attached before the tap that could send a request,
 * so an empty record means that nothing was asked. The two lists are alike but not equal:
 * decimals, parameter order and texts differ.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { makeInvoiceJson } from "@/models/invoice_model_fixtures";
import { makeReceiptJson } from "@/models/receipt_model_fixtures";

import { openFromMenu } from "./billing_road";
import { launchBrowser, onPhone, shot, tap } from "./harness";
import { useOwnBackend, watchRequests } from "./own_backend";

const INVOICES = "/api/Default/Invoice";
const INVOICE_REPORT = "/api/Default/Invoice/Report";
const RECEIPTS = "/api/Default/Receipt";
const RECEIPT_REPORT = "/api/Default/Receipt/Report";
/**
 * Expected for a server error, for a dropped connection and for an invoice that has no id to ask
 * with.
 */
const UNAVAILABLE = "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Reads browser when a test calls it, by which time beforeAll has assigned it.
 */
const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
const cards = (page: Page) => page.getByRole("article");
/** The cards' texts, one line per line of the card. */
const cardTexts = async (page: Page): Promise<string[]> =>
  (await cards(page).allInnerTexts()).map((t) => t.replace(/\n+/g, "\n"));

const ADDRESS = "12/3 แขวงดุสิต เขตดุสิต กรุงเทพมหานคร 10300";

describe("the invoice list", () => {
  it("counts the simulated progress up while the list loads, then shows the cards with two decimals", async () => {
    await withPhone(async (page) => {
      // The delay of 1.5 seconds keeps the list loading long enough to read the percentage twice.
      await backend.fault({
        path: INVOICES,
        status: 200,
        body: [makeInvoiceJson({ total: 1234.5 }), makeInvoiceJson({ invoiceId: "inv-2", invoiceNo: "IV2" })],
        delayMs: 1500,
      });
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      const progress = page.getByText(/^กำลังโหลด\.\.\. \d+%$/);
      await progress.waitFor();
      // The locator matches only text with digits before a percent sign, so the pattern finds a
      // number; "กำลังโหลด... 12%" would give 12.
      const first = Number(/(\d+)%/.exec(await progress.innerText())![1]);
      // Only a rise is asked for, since the exact percentages depend on when they are read.
      await expect
        .poll(async () => Number(/(\d+)%/.exec(await progress.innerText())![1]))
        .toBeGreaterThan(first);
      await page.screenshot({ path: shot("invoice_progress.png") });
      // Vitest's poll gives up after one second by default, which is less than the delay set
      // above.
      await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(2);
      // Compares the whole card, so a missing, added or moved line fails. The total 1234.5 is
      // padded to 1234.50 without a thousands separator, and the years are of the Buddhist era,
      // 543 ahead.
      expect((await cardTexts(page))[0]).toBe(
        [
          "เลขที่ใบแจ้งหนี้: IV690100001",
          "ประจำเดือน: มกราคม 2569",
          "วันที่ครบกำหนด: 31 ม.ค. 2569",
          "ยอดชำระ: 1234.50 บาท",
          "รหัสประจำบ้าน: 10300000011",
          `ที่อยู่: ${ADDRESS}`,
          "  PDF\nชำระเงิน",
        ].join("\n"),
      );
      expect((await cardTexts(page))[1]).toContain("ยอดชำระ: 80.50 บาท");
      await page.screenshot({ path: shot("invoice_list.png") });
    });
  });

  it("offers no Pay button for an amount that is not a finite positive number, showing the amount as it came", async () => {
    await withPhone(async (page) => {
      await backend.fault({
        path: INVOICES,
        status: 200,
        body: [
          makeInvoiceJson({ invoiceId: "inv-1", total: -250 }),
          makeInvoiceJson({ invoiceId: "inv-2", total: 1e300 }),
          makeInvoiceJson({ invoiceId: "inv-3", total: 250 }),
        ],
      });
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await expect.poll(() => cards(page).count()).toBe(3);
      // Looks inside one card, so a button on a neighbouring card is not counted.
      const pay = (i: number) => cards(page).nth(i).getByRole("button", { name: "ชำระเงิน" });
      expect(await cards(page).nth(0).innerText()).toContain("ยอดชำระ: -250.00 บาท");
      // JavaScript's toFixed changes to exponent form from 1e21 up, which agrees with the text
      // expected here, while -250 still gets its two decimals.
      expect(await cards(page).nth(1).innerText()).toContain("ยอดชำระ: 1e+300 บาท");
      // The ordinary 250 is the control: its button shows that the other two lack theirs because
      // of the amount.
      expect([await pay(0).count(), await pay(1).count(), await pay(2).count()]).toEqual([0, 0, 1]);
      // An invoice that cannot be paid can still be opened as a document.
      expect(await cards(page).nth(0).getByRole("button", { name: "PDF" }).count()).toBe(1);
      await page.screenshot({ path: shot("invoice_not_payable.png") });
    });
  });

  it.each([
    { name: "a 404", fault: { status: 404 }, text: "กรุณาเพิ่มรหัสบ้านก่อนใช้งานใบแจ้งหนี้" },
    { name: "a 500", fault: { status: 500 }, text: UNAVAILABLE },
    // The browser sends a GET again by itself when its connection is dropped.
    { name: "a dropped connection", fault: { drop: true, times: 20 }, text: UNAVAILABLE },
    { name: "an empty list", fault: { status: 200, body: [] }, text: "ยังไม่มีใบแจ้งหนี้" },
  ])("shows its text for $name (a failure with a retry that loads the list)", async ({ fault, text }) => {
    await withPhone(async (page) => {
      await backend.fault({ path: INVOICES, ...fault });
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await page.getByText(text, { exact: true }).waitFor();
      // Counted after the text has appeared, so zero cards is the settled state and not a list
      // still loading.
      expect(await cards(page).count()).toBe(0);
      // The dropped connection has no status and the empty list has 200, so only the 404 and the
      // 500 go on to the retry. Their fault no longer applies by then, and the retry gets the dev
      // back end's own invoices.
      if ("status" in fault && fault.status !== 200) {
        await tap(page.getByRole("button", { name: "ลองอีกครั้ง" }));
        await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
      }
    });
  });

  it("asks for the document with the invoice id first, encoded, and says so when there is none", async () => {
    await withPhone(async (page) => {
      // The slash and the space in the id are there to be encoded; unencoded they would show up in
      // the query checked below.
      await backend.fault({
        path: INVOICES,
        status: 200,
        body: [makeInvoiceJson({ invoiceId: "INV/2569 01", houseCode: "10300000011" })],
      });
      const asked = watchRequests(page, "GET", INVOICE_REPORT);
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await tap(page.getByRole("button", { name: "PDF" }));
      await page.getByRole("heading", { name: "ใบแจ้งยอดอิเล็กทรอนิกส์" }).waitFor();
      await page.getByText("ไม่พบไฟล์ PDF", { exact: true }).waitFor();
      // Compares the raw query, so both order and encoding count: "INV/2569 01" must become
      // INV%2F2569%2001, with %20 for the space and not a plus. The single entry also shows that
      // the document was asked for once.
      expect(asked.map((r) => new URL(r.url()).search)).toEqual([
        "?invoiceId=INV%2F2569%2001&houseCode=10300000011",
      ]);
    });
  });

  it("draws the invoice's PDF from the dev back end", async () => {
    await withPhone(async (page) => {
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await tap(cards(page).first().getByRole("button", { name: "PDF" }));
      // Waits for the mark on the canvas and not just for the canvas, which could still be blank
      // in the screenshot.
      await page.locator("canvas[data-drawn='true']").first().waitFor();
      await page.screenshot({ path: shot("invoice_pdf.png") });
    });
  });

  it("closes the document screen at once with the server text for an invoice without an id", async () => {
    await withPhone(async (page) => {
      await backend.fault({ path: INVOICES, status: 200, body: [makeInvoiceJson({ invoiceId: null })] });
      const asked = watchRequests(page, "GET", INVOICE_REPORT);
      await openFromMenu(page, backend, "ใบแจ้งหนี้");
      await tap(page.getByRole("button", { name: "PDF" }));
      await page.getByRole("status").filter({ hasText: UNAVAILABLE }).waitFor();
      // The message alone is not enough: the document screen has to leave the page as well.
      await page.getByRole("heading", { name: "ใบแจ้งยอดอิเล็กทรอนิกส์" }).waitFor({ state: "detached" });
      // Checked last, after the screen has closed, so that a request sent while it was open would
      // be in the record.
      expect(asked).toEqual([]);
    });
  });
});

describe("the receipt list", () => {
  it("puts the receipts in one tab per house code, in the order first met, with the shortest amounts", async () => {
    await withPhone(async (page) => {
      // The house codes are interleaved: RC-A2 comes after RC-B1 in the answer but has to end up
      // beside RC-A1. The receipt without a house code gets a tab of its own, with a text in place
      // of the code.
      await backend.fault({
        path: RECEIPTS,
        status: 200,
        body: [
          makeReceiptJson({ houseCode: "10300000011", taxNo: "RC-A1", total: 250 }),
          makeReceiptJson({ houseCode: "10300000044", taxNo: "RC-B1", total: 1234.5 }),
          makeReceiptJson({ houseCode: "10300000011", taxNo: "RC-A2", total: 13.25, address: null }),
          makeReceiptJson({ houseCode: null, taxNo: "RC-N1" }),
        ],
      });
      await openFromMenu(page, backend, "ใบเสร็จรับเงิน");
      const tabs = page.getByRole("tab");
      await tabs.first().waitFor();
      expect(await tabs.allInnerTexts()).toEqual([
        "รหัสประจำบ้าน: 10300000011",
        "รหัสประจำบ้าน: 10300000044",
        "รหัสประจำบ้าน: ไม่ทราบรหัสบ้าน",
      ]);
      // Just the open tab's two cards are found. Amounts keep at least one decimal and are not
      // padded to two as on invoices: 250 gives 250.0 and 13.25 stays. The null address turns into
      // a text of its own.
      expect(await cardTexts(page)).toEqual([
        [
          "เปิด PDF",
          "เลขที่ใบเสร็จรับเงิน: RC-A1",
          "ประจำเดือน: ธันวาคม 2568",
          "วันที่ชำระ: 15 ธ.ค. 2568",
          "ยอดชำระ: 250.0 บาท",
          `ที่อยู่: ${ADDRESS}`,
        ].join("\n"),
        [
          "เปิด PDF",
          "เลขที่ใบเสร็จรับเงิน: RC-A2",
          "ประจำเดือน: ธันวาคม 2568",
          "วันที่ชำระ: 15 ธ.ค. 2568",
          "ยอดชำระ: 13.25 บาท",
          "ที่อยู่: ไม่มีที่อยู่",
        ].join("\n"),
      ]);
      await page.screenshot({ path: shot("receipt_tabs.png") });
      await tap(tabs.nth(1));
      // Polled because the panel may change a moment after the tap. An array of one also asserts
      // that the tab holds a single card.
      await expect.poll(() => cardTexts(page)).toEqual([expect.stringContaining("1234.5 บาท")]);
      await tap(tabs.nth(2));
      await expect.poll(() => cardTexts(page)).toEqual([expect.stringContaining("RC-N1")]);
    });
  });

  it.each([
    { name: "a 404", fault: { status: 404 }, text: "กรุณาเพิ่มรหัสบ้านก่อนใช้งานใบเสร็จ" },
    { name: "a 500", fault: { status: 500 }, text: UNAVAILABLE },
    { name: "an empty list", fault: { status: 200, body: [] }, text: "ยังไม่มีใบเสร็จรับเงิน" },
  ])("shows its text for $name", async ({ fault, text }) => {
    await withPhone(async (page) => {
      await backend.fault({ path: RECEIPTS, ...fault });
      await openFromMenu(page, backend, "ใบเสร็จรับเงิน");
      await page.getByText(text, { exact: true }).waitFor();
      // Without receipts there are no house codes to group by, so not even an empty tab may
      // appear.
      expect(await page.getByRole("tab").count()).toBe(0);
    });
  });

  it("asks for the document with the house code first and the receipt id encoded, and keeps the list after a failure", async () => {
    await withPhone(async (page) => {
      // Both signs in this id have a meaning in a query. Unencoded, "RC&1=2" would be read as the
      // receipt id RC followed by a parameter named 1 with the value 2.
      await backend.fault({
        path: RECEIPTS,
        status: 200,
        body: [makeReceiptJson({ taxId: "RC&1=2", houseCode: "10300000011" })],
      });
      const asked = watchRequests(page, "GET", RECEIPT_REPORT);
      await openFromMenu(page, backend, "ใบเสร็จรับเงิน");
      await tap(page.getByRole("button", { name: "เปิด PDF" }));
      await page.getByRole("heading", { name: "ใบรับอิเล็กทรอนิกส์" }).waitFor();
      await page.getByText("ไม่พบ PDF", { exact: true }).waitFor();
      // The house code comes first here, the reverse of the invoice request, so the two queries
      // cannot be checked against one pattern.
      expect(asked.map((r) => new URL(r.url()).search)).toEqual([
        "?houseCode=10300000011&receiptId=RC%261%3D2",
      ]);
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await page.getByRole("tab").first().waitFor();
      // The one receipt set above is still listed, so the failed document did not cost the user
      // the list.
      expect(await cards(page).count()).toBe(1);
    });
  });

  it("draws a receipt's PDF from the dev back end", async () => {
    await withPhone(async (page) => {
      await openFromMenu(page, backend, "ใบเสร็จรับเงิน");
      // No answer is set, so the list is whatever the dev back end holds; the first card is
      // enough, however many there are.
      await tap(cards(page).first().getByRole("button", { name: "เปิด PDF" }));
      await page.locator("canvas[data-drawn='true']").first().waitFor();
      await page.screenshot({ path: shot("receipt_pdf.png") });
    });
  });
});
