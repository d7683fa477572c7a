/*
 * Drives the invoice payment screens in a real browser against a back end of its own, checking
 * both what the user sees and what is sent. One browser is started before the tests and closed
 * after them, and onPhone hands a page to each run callback. The tests go from the menu to the
 * invoice list, open the payment list from a card, then take the QR screen or a web payment inside
 * an iframe. Replies are scripted with backend.fault ahead of the request they are meant for, and
 * listeners are registered before the tap that sets them off.
 */
import jsQR from "jsqr";
import { type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { openFromMenu } from "./billing_road";
import { launchBrowser, onPhone, shot, tap } from "./harness";
import { useOwnBackend, watchRequests } from "./own_backend";

const INVOICES = "/api/Default/Invoice";
const BANK = "/api/Payment/GeneratePaymentData";
const CARD = "/api/Payment/CounterService/GetPaymentForm";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * The arrow reads `browser` when a test calls it, not when this line runs. At this point the
 * variable is still unassigned, so withPhone works only after beforeAll has finished.
 */
const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
const cards = (page: Page) => page.getByRole("article");
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * The text filter matches a part of the message, so a toast with more words around the text is
 * found too. Callers use the same locator to wait for a toast, to wait until it is detached and to
 * count it.
 */
const status = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** Signs the individual in and opens the invoice list with its cards. */
async function openInvoices(page: Page): Promise<void> {
  await openFromMenu(page, backend, "ใบแจ้งหนี้");
  // Waiting for the first card makes a non-empty list a precondition of this helper. A script that
  // empties the list must therefore come after it, or the wait runs into its timeout.
  await cards(page).first().waitFor();
}

/** The invoice numbers on the list. */
async function invoiceNumbers(page: Page): Promise<string[]> {
  // The pattern captures the run of non-space characters after the label, so a card reading
  // "เลขที่ใบแจ้งหนี้: IV1" yields "IV1". A card without the label yields an empty text instead of
  // being dropped, which keeps the result in step with the card positions that openPayment counts
  // from 0.
  return (await cards(page).allInnerTexts()).map((t) => /เลขที่ใบแจ้งหนี้: (\S+)/.exec(t)?.[1] ?? "");
}

async function openPayment(page: Page, index = 0): Promise<void> {
  // The button is looked up inside the chosen card because the same label can stand on several
  // cards. Without an index the first card is paid, the same invoice that comes first in the
  // result of invoiceNumbers.
  await tap(cards(page).nth(index).getByRole("button", { name: "ชำระเงิน" }));
  await heading(page, "เลือกวิธีชำระ").waitFor();
}

type Method = "กรุงไทย" | "บัตรเดบิต/เครดิต";
/**
 * Ties the visible button label to the endpoint that supplies its form. The labels serve both as
 * button names in openWebPayment and as keys here, so a changed label has to change in the Method
 * type as well.
 */
const FORM_OF = { กรุงไทย: BANK, "บัตรเดบิต/เครดิต": CARD } as const;

/** From the payment list through the sheet to one of the web payments, with the outside page shown. */
async function openWebPayment(page: Page, method: Method, { waitForPage = true } = {}): Promise<void> {
  await tap(page.getByRole("button", { name: "ชำระออนไลน์" }));
  await tap(page.getByRole("dialog").getByRole("button", { name: method }));
  // Tests that make the start of the payment fail pass waitForPage false. The screen then returns
  // to the payment list, and waiting for the progress heading could miss it or time out.
  if (waitForPage) await heading(page, "กำลังดำเนินการ...").waitFor();
}

/**
 * Matches the frame by the beginning of its name, so the rest of the name may differ between
 * payments. The locator is resolved anew at each action, which lets one test open several web
 * payments one after the other.
 */
const outsidePage = (page: Page) => page.frameLocator("iframe[name^='payment-']");

/** Decodes the QR code in a PNG picture, drawn on a canvas of a blank page of the same browser. */
async function decodeQr(context: BrowserContext, png: Buffer): Promise<string | null> {
  const blank = await context.newPage();
  try {
    // The callback runs inside the browser, where Buffer does not exist, and its argument and
    // result have to be serialisable. The picture therefore goes in as base64 and the pixels come
    // back as base64.
    const { width, height, rgba } = await blank.evaluate(async (b64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${b64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext("2d")!;
      // A white ground is painted before the picture. Transparent pixels would otherwise be read
      // back as zeros, which look black to a decoder that goes by the colour values, and the quiet
      // zone around a code could be lost.
      g.fillStyle = "#fff";
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(image, 0, 0);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let text = "";
      // Spreading the whole array into one call could exceed the engine's limit on arguments, so
      // the bytes go in slices of 8192. A picture of 360 by 690 has 360 * 690 * 4 = 993600 bytes
      // and takes 122 slices. Each byte becomes one character from 0 to 255, the range btoa
      // accepts.
      for (let i = 0; i < data.length; i += 8192) text += String.fromCharCode(...data.subarray(i, i + 8192));
      return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
    }, png.toString("base64"));
    // jsQR expects four bytes per pixel in RGBA order, so the array length has to equal width *
    // height * 4. Both sizes come from the same canvas as the bytes. A picture without a readable
    // code ends as null, which fails the comparison in the caller.
    const pixels = new Uint8ClampedArray(Buffer.from(rgba, "base64"));
    return jsQR(pixels, width, height)?.data ?? null;
  } finally {
    // Runs on a decoding error too. Otherwise the extra page would stay open in the context that
    // the test goes on using.
    await blank.close();
  }
}

describe("the payment-method screen", () => {
  it("hands the invoice list nothing on back, and a reload without a toast after Done on the QR screen", async () => {
    await withPhone(async (page) => {
      await openInvoices(page);
      // Watching starts after the list has loaded, so the first load is not counted. The array
      // keeps growing during the test: it is still empty after the plain back and holds exactly
      // one request after Done.
      const lists = watchRequests(page, "GET", INVOICES);
      await openPayment(page);
      await page.screenshot({ path: shot("payment_page.png") });
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await heading(page, "ใบแจ้งหนี้").waitFor();
      // The absence of a request cannot be waited for. This pause gives a late reload time to show
      // up before the count is compared with zero.
      await page.waitForTimeout(300);
      expect(lists).toHaveLength(0);

      await openPayment(page);
      await tap(page.getByRole("button", { name: "คิวอาร์โค้ด" }));
      await heading(page, "ชำระผ่าน คิวอาร์โค้ด").waitFor();
      // Back on the QR screen leads to the payment list and reloads nothing.
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await heading(page, "เลือกวิธีชำระ").waitFor();
      await tap(page.getByRole("button", { name: "คิวอาร์โค้ด" }));
      await tap(page.getByRole("button", { name: "เสร็จสิ้น" }));
      await heading(page, "ใบแจ้งหนี้").waitFor();
      await expect.poll(() => lists.length).toBe(1);
      expect(await page.getByRole("status").count()).toBe(0);
    });
  });

  it("says why a web payment could not start: a failed request, no form, a javascript: address", async () => {
    await withPhone(async (page) => {
      await openInvoices(page);
      await openPayment(page);
      // One page goes through all four replies in turn, and the path of each decides which payment
      // button is tapped. Every round has to end on the payment list, because the next one starts
      // from there.
      for (const fault of [
        { path: BANK, status: 500 },
        { path: BANK, status: 200, body: { paymentUrl: null, method: "POST", payload: {} } },
        { path: BANK, status: 200, body: { paymentUrl: "javascript:alert(1)", method: "POST", payload: {} } },
        { path: CARD, status: 200, body: { code: "000", message: "ok", encryptedPaymentData: "" } },
      ]) {
        await backend.fault(fault);
        // Registered before the tap, since a quick reply could otherwise pass unnoticed. Awaiting
        // it first shows that the toast follows an answer to this very path.
        const asked = page.waitForResponse((r) => new URL(r.url()).pathname === fault.path);
        await openWebPayment(page, fault.path === BANK ? "กรุงไทย" : "บัตรเดบิต/เครดิต", { waitForPage: false });
        await asked;
        await status(page, "เกิดข้อผิดพลาดในการจ่ายเงิน").waitFor();
        await heading(page, "เลือกวิธีชำระ").waitFor();
        // The toast has the same text in each round. Without waiting for it to go, the next round
        // could take the old toast for its own and pass without a new message.
        await status(page, "เกิดข้อผิดพลาดในการจ่ายเงิน").waitFor({ state: "detached" });
      }
    });
  });
});

describe("the QR payment", () => {
  it("shows the four lines of the invoice as its QR code and saves the whole screen as a picture", async () => {
    await withPhone(async (page) => {
      await openInvoices(page);
      await openPayment(page);
      await tap(page.getByRole("button", { name: "คิวอาร์โค้ด" }));
      const qr = page.getByRole("img", { name: "คิวอาร์โค้ดสำหรับชำระเงิน" });
      await qr.waitFor();
      expect(await qr.boundingBox()).toMatchObject({ width: 228, height: 228 });
      await page.screenshot({ path: shot("qr_page.png") });
      // The QR text is four values joined by line breaks, without a break at the end. The same
      // constant is compared with the screenshot and with the saved file, so both pictures have to
      // be decodable and not merely look alike.
      const payload = "099400016960001\n10300000011\nIV6901000001\nCORVESSA-WASTE";
      expect(await decodeQr(page.context(), await page.screenshot())).toBe(payload);

      const download = page.waitForEvent("download");
      await tap(page.getByRole("button", { name: "บันทึก", exact: true }));
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^screenshot_\d{13}\.png$/);
      await status(page, "บันทึกรูปภาพเรียบร้อย").waitFor();
      // A PNG starts with an 8-byte signature, followed by the 4-byte length and 4-byte type of
      // its first chunk. The width therefore stands at byte 16 and the height at byte 20, both as
      // big-endian 32-bit numbers, and can be read without decoding the picture.
      const picture = await import("node:fs/promises").then(async (fs) => fs.readFile(await saved.path()));
      // The whole screen, app bar included: the picture is the phone's size.
      expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([360, 690]);
      expect(await decodeQr(page.context(), picture)).toBe(payload);
    });
  });

  it("writes an absent reference as an empty line", async () => {
    await withPhone(async (page) => {
      await openInvoices(page);
      // Takes a real invoice from the back end with a token issued for member 101. The test can
      // then change two fields and leave the rest of the row in the shape the app expects.
      const [invoice] = (await (
        await page.request.get(`${backend.base}${INVOICES}`, {
          headers: { Authorization: `Bearer ${backend.dev.state.issueTokens(101).access_token}` },
        })
      ).json()) as Array<Record<string, unknown>>;
      // The list is already loaded here, so the scripted row appears only when the list is opened
      // again. That is why the test goes back to the menu and in once more, then waits for the
      // count of 1 as a sign that the new list is shown.
      await backend.fault({ path: INVOICES, status: 200, body: [{ ...invoice, ref2: null, billerId: "B" }] });
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await tap(page.getByRole("button", { name: "ใบแจ้งหนี้" }));
      await expect.poll(() => cards(page).count()).toBe(1);
      await openPayment(page);
      await tap(page.getByRole("button", { name: "คิวอาร์โค้ด" }));
      await page.getByRole("img", { name: "คิวอาร์โค้ดสำหรับชำระเงิน" }).waitFor();
      // The null reference keeps its place as an empty third line, giving "B", "10300000011", ""
      // and the last value. Leaving the line out would move the last value up to the third
      // position.
      expect(await decodeQr(page.context(), await page.screenshot())).toBe(
        "B\n10300000011\n\nCORVESSA-WASTE",
      );
    });
  });
});

describe("the web payments through the outside pages", () => {
  it.each([
    { method: "กรุงไทย" as const, form: BANK },
    { method: "บัตรเดบิต/เครดิต" as const, form: CARD },
  ])(
    "pays through $method: success toast, one repeated request, the invoice gone",
    async ({ method, form }) => {
      await withPhone(async (page) => {
        await openInvoices(page);
        // The number has to be noted before paying, as it is later used to look for the invoice in
        // the reloaded list. Position 0 is also the card that openPayment takes by default.
        const [paid] = await invoiceNumbers(page);
        const asked = watchRequests(page, "POST", form);
        await openPayment(page);
        await openWebPayment(page, method);
        const pay = outsidePage(page).getByRole("button", { name: "Pay" });
        await pay.waitFor();
        // The main frame comes first in frames(), so index 1 is the embedded page. Waiting for its
        // Pay button beforehand ensures that the frame exists and has loaded its address.
        expect(new URL(page.frames()[1]!.url()).origin).toBe(backend.outsideBase);
        await page.screenshot({ path: shot(`web_${form === BANK ? "bank" : "card"}.png`) });
        await tap(pay);
        await status(page, "คุณได้ชำระเงินแล้ว").waitFor();
        await heading(page, "ใบแจ้งหนี้").waitFor();
        await expect.poll(async () => (await invoiceNumbers(page)).includes(paid!)).toBe(false);
        // The first request fetched the form and the second was the repeated one after the return
        // from the outside page. A third would mean that the app asks more often than the result
        // needs.
        expect(asked).toHaveLength(2);
      });
    },
  );

  it.each([
    { method: "กรุงไทย" as const, form: BANK },
    { method: "บัตรเดบิต/เครดิต" as const, form: CARD },
  ])(
    "shows the cancelled screen after Cancel through $method, and back leads to the payment list",
    async ({ method }) => {
      await withPhone(async (page) => {
        await openInvoices(page);
        await openPayment(page);
        await openWebPayment(page, method);
        await tap(outsidePage(page).getByRole("button", { name: "Cancel" }));
        await heading(page, "การทำรายการถูกยกเลิก").waitFor();
        await page.screenshot({ path: shot("cancelled.png") });
        await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
        await heading(page, "เลือกวิธีชำระ").waitFor();
      });
    },
  );

  /** Opens a web payment, scripts the repeated form request (and the fresh list), then taps `button`. */
  async function returnFrom(
    page: Page,
    method: Method,
    button: "Pay" | "Cancel",
    faults: ReadonlyArray<Record<string, unknown>>,
  ): Promise<void> {
    await openInvoices(page);
    await openPayment(page);
    await openWebPayment(page, method);
    const target = outsidePage(page).getByRole("button", { name: button });
    await target.waitFor();
    // Scripts are set once the outside page shows its button, so the request that opened the form
    // is already answered. Set earlier, they would hit that first request and the payment would
    // not start. A path inside a fault would replace the default one, because the fault is spread
    // last.
    for (const fault of faults) await backend.fault({ path: FORM_OF[method], ...fault });
    await tap(target);
  }

  // Only a repeated request that offers no new form, together with a fresh list that no longer
  // holds the invoice, is a payment: a reply that says nothing never reads as paid.
  it.each([
    { reply: "{}", method: "กรุงไทย", fault: { status: 200, body: {} } },
    { reply: "{}", method: "บัตรเดบิต/เครดิต", fault: { status: 200, body: {} } },
    {
      reply: "no address",
      method: "กรุงไทย",
      fault: { status: 200, body: { paymentUrl: null, payload: {} } },
    },
    { reply: "a 201 without a form", method: "กรุงไทย", fault: { status: 201, body: { payload: {} } } },
    {
      reply: "code 999",
      method: "บัตรเดบิต/เครดิต",
      fault: { status: 200, body: { code: "999", message: "Not found", encryptedPaymentData: null } },
    },
    { reply: "409", method: "กรุงไทย", fault: { status: 409 } },
    { reply: "409", method: "บัตรเดบิต/เครดิต", fault: { status: 409 } },
  ] as const)(
    "shows the cancelled screen after Cancel through $method when the repeated request answers $reply",
    async ({ method, fault }) => {
      await withPhone(async (page) => {
        // The invoice is still unpaid after Cancel, so the list still holds it. Each scripted
        // reply offers no new form and would pass for a payment if the list were not consulted as
        // well.
        await returnFrom(page, method, "Cancel", [fault]);
        await heading(page, "การทำรายการถูกยกเลิก").waitFor();
        expect(await status(page, "คุณได้ชำระเงินแล้ว").count()).toBe(0);
      });
    },
  );

  it.each([
    { reply: "a 500", method: "กรุงไทย", fault: { status: 500 } },
    { reply: "a dropped connection", method: "กรุงไทย", fault: { drop: true, times: 5 } },
    { reply: "an undecodable reply", method: "กรุงไทย", fault: { status: 200, body: { paymentUrl: "x" } } },
    { reply: "a dropped connection", method: "บัตรเดบิต/เครดิต", fault: { drop: true, times: 5 } },
  ] as const)(
    "shows the cancelled screen after Cancel through $method when the repeated request fails with $reply",
    async ({ method, fault }) => {
      await withPhone(async (page) => {
        await returnFrom(page, method, "Cancel", [fault]);
        await heading(page, "การทำรายการถูกยกเลิก").waitFor();
      });
    },
  );

  it.each([
    { reply: "its own 409", method: "กรุงไทย", faults: [], paid: true },
    {
      reply: "a 201 without a form",
      method: "กรุงไทย",
      faults: [{ status: 201, body: { payload: {} } }],
      paid: true,
    },
    { reply: "{}", method: "บัตรเดบิต/เครดิต", faults: [{ status: 200, body: {} }], paid: true },
    { reply: "a 500", method: "กรุงไทย", faults: [{ status: 500 }], paid: false },
    {
      reply: "a new form",
      method: "บัตรเดบิต/เครดิต",
      faults: [{ status: 200, body: { encryptedPaymentData: "again" } }],
      paid: false,
    },
  ] as const)(
    "after Pay through $method, reads a repeated request answering $reply as paid: $paid",
    async ({ method, faults, paid }) => {
      await withPhone(async (page) => {
        await returnFrom(page, method, "Pay", faults);
        // The rows differ in the reply to the repeated request while the outside page has taken
        // the payment in all of them. An empty faults list leaves the answer to the back end
        // itself. A 500 or a new form ends on the cancelled screen even though Pay was tapped.
        if (paid) await status(page, "คุณได้ชำระเงินแล้ว").waitFor();
        else await heading(page, "การทำรายการถูกยกเลิก").waitFor();
      });
    },
  );

  it("shows the cancelled screen after Pay when the fresh list cannot be loaded", async () => {
    await withPhone(async (page) => {
      await returnFrom(page, "กรุงไทย", "Pay", []);
      // The list fault cannot be scripted before returnFrom, because openInvoices inside it needs
      // a loaded card. With no list to confirm the payment, the outcome is the cancelled screen.
      await backend.fault({ path: INVOICES, status: 500 });
      await heading(page, "การทำรายการถูกยกเลิก").waitFor();
    });
  });

  it.each(["กรุงไทย", "บัตรเดบิต/เครดิต"] as const)(
    "takes one system back press per screen after a payment through %s went out and came back",
    async (method) => {
      await withPhone(async (page) => {
        await returnFrom(page, method, "Cancel", []);
        await heading(page, "การทำรายการถูกยกเลิก").waitFor();
        // goBack stands for the system back press. One press per screen has to be enough, so a
        // history entry left behind by the iframe's navigation would show here as a press that
        // changes nothing.
        await page.goBack();
        await heading(page, "เลือกวิธีชำระ").waitFor();
        await page.goBack();
        await heading(page, "ใบแจ้งหนี้").waitFor();

        // While the outside page shows, back leaves it for the payment list.
        await openPayment(page);
        await openWebPayment(page, method);
        await outsidePage(page).getByRole("button", { name: "Pay" }).waitFor();
        await page.goBack();
        await heading(page, "เลือกวิธีชำระ").waitFor();

        await openWebPayment(page, method);
        await tap(outsidePage(page).getByRole("button", { name: "Pay" }));
        await status(page, "คุณได้ชำระเงินแล้ว").waitFor();
        await heading(page, "ใบแจ้งหนี้").waitFor();
        // After the success a single press has to leave the invoice list for the menu. If the
        // payment screens were still in the history, this press would bring one of them back.
        await page.goBack();
        await heading(page, "ใบแจ้งหนี้").waitFor({ state: "detached" });
        await page.getByRole("button", { name: "ใบแจ้งหนี้" }).waitFor();
      });
    },
  );

  it("posts payload values with quotes, brackets and ampersands unchanged, a null as empty", async () => {
    await withPhone(async (page) => {
      await openInvoices(page);
      await openPayment(page);
      // The value holds a double quote, a tag, a ready-made entity and a bare ampersand. Put into
      // markup without escaping, the quote would end an attribute early and "&amp;" would arrive
      // as "&".
      const tricky = `say "hi" <b>&amp; 'more' &`;
      await backend.fault({
        path: BANK,
        status: 200,
        body: {
          paymentUrl: `${backend.outsideBase}/dev/bank/pay`,
          method: "post",
          payload: { a: tricky, b: null, "c<d": "1" },
        },
      });
      const posted = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/dev/bank/pay"));
      await openWebPayment(page, "กรุงไทย");
      // URLSearchParams undoes the form encoding, so the comparison is with the original values.
      // Spreading it into pairs checks the order too, and the null has to arrive as a present
      // field with an empty value.
      const body = new URLSearchParams((await posted).postData() ?? "");
      expect([...body]).toEqual([
        ["a", tricky],
        ["b", ""],
        ["c<d", "1"],
      ]);
    });
  });

  it("posts fields named like the form's own members as fields, to the form's address and method", async () => {
    await withPhone(async (page) => {
      await openInvoices(page);
      await openPayment(page);
      // In a DOM form, a field named submit hides the form's own submit method, and fields named
      // action, method or target hide those properties in the same way. Code that reads or calls
      // them on the form after adding the fields would get an input element instead.
      const payload = {
        submit: "1",
        remove: "2",
        action: "https://example.org/",
        method: "get",
        target: "_top",
      };
      await backend.fault({
        path: BANK,
        status: 200,
        body: { paymentUrl: `${backend.outsideBase}/dev/bank/pay`, method: "POST", payload },
      });
      // The wait does not filter by method, so a form sent as GET is still caught here. The method
      // check below then fails with a clear difference instead of a timeout.
      const posted = page.waitForRequest((r) => r.url().endsWith("/dev/bank/pay"));
      await openWebPayment(page, "กรุงไทย");
      const request = await posted;
      expect(request.method()).toBe("POST");
      expect(request.frame()).not.toBe(page.mainFrame());
      expect([...new URLSearchParams(request.postData() ?? "")]).toEqual(Object.entries(payload));
      // The outside page is shown in the frame; the app stays where it was.
      await outsidePage(page).getByRole("heading").waitFor();
      await heading(page, "กำลังดำเนินการ...").waitFor();
    });
  });
});
