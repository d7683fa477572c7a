/*
 * Drives the premises screens in a real browser against a back end of its own: the paged list with
 * its requests, the detail with its map, and the adding of a premises by house code. Most tests
 * enter through openList, or through openListIn when the language matters, and both return once
 * the first page of the list is answered. Request watchers are started at a chosen moment, so
 * their count begins there, and faults are scripted just ahead of the request they should hit.
 * Checks compare the visible text with the exact queries and bodies sent.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { houseRow } from "../dev-backend/fixtures/house_register";
import { HOUSE_SEEDS } from "../dev-backend/fixtures/house_seeds";
import { fill, launchBrowser, onPhone, shot, tap } from "./harness";
import { MEMBER, reloadIn, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

const ALERTS = "/api/System/Notification/GetAlertHouseCount";
const HOUSES = "/api/House";
const TYPES = "/api/default/HouseInspectionRequest/house-inspection-request-type";
const REQUEST = "/api/default/HouseInspectionRequest";
const CLEAR = "/api/House/ClearMemberInHouse";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
const cards = (page: Page) => page.getByRole("article");
/**
 * The card's accessible name is its house code. The exact match keeps a code from also finding a
 * card whose name merely contains it.
 */
const card = (page: Page, houseCode: string) => page.getByRole("article", { name: houseCode, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const EMPTY = "ยังไม่มีข้อมูลบ้าน คลิกที่ปุ่มด้านล่างเพื่อเพิ่มข้อมูลของคุณ";
const UNAVAILABLE = "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง";

/** Signs in and opens "My Home" from the menu, with the first page of cards shown. */
async function openList(
  page: Page,
  member: { userName: string; password: string } = MEMBER.natural,
): Promise<void> {
  // Scripted before the page is opened so that the alert check after sign-in finds nothing to
  // report. The later steps can then tap the menu without anything from that check in the way.
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  await page.goto(backend.base);
  // The wait starts before sign-in, since the request can follow it at once. Awaiting the answer
  // before the menu is tapped keeps the alert check from finishing in the middle of the next step.
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await signInThroughForm(page, member.userName, member.password);
  await alertsAsked;
  // Compares the path alone, so the query with the page number does not matter. Any status counts
  // as an answer, which lets tests with a failing first page use this helper as well.
  const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === HOUSES);
  await tap(page.getByRole("button", { name: "บ้านของฉัน" }));
  await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
  await firstPage;
}

/**
 * Signs in, reloads in `language` and opens "My Home"; `before` scripts the back end first. Waits
 * for the first page's reply.
 */
async function openListIn(
  page: Page,
  language: "th" | "en",
  member: { userName: string; password: string } = MEMBER.natural,
  before: () => Promise<void> = async () => undefined,
): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [] });
  await page.goto(backend.base);
  await signInThroughForm(page, member.userName, member.password);
  await page.getByRole("navigation").waitFor();
  // The language is changed by a reload, which needs a signed-in session. That is why the
  // navigation bar is awaited first: reloading while the sign-in is still running could lose it.
  await reloadIn(page, backend, language);
  // Runs after the reload and directly before the list is opened. A fault for the house path thus
  // meets the list's first request and is not used up by anything earlier.
  await before();
  const title = language === "th" ? "บ้านของฉัน" : "My Home";
  const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === HOUSES);
  await tap(page.getByRole("button", { name: title }));
  await page.getByRole("heading", { name: title }).waitFor();
  await firstPage;
}

const EN_EMPTY = "No house information available. Click the button below to add your information.";
const EN_UNAVAILABLE = "The server is currently unavailable. Please try again later.";

/** The list's page requests as "page=n" texts. */
function pageRequests(page: Page): { pages: () => string[] } {
  const seen = watchRequests(page, "GET", HOUSES);
  // The queries are worked out at each call from the growing array, so a poll sees new requests.
  // An entry is the whole query, such as "?page=1&pageSize=10&filterMember=true".
  return { pages: () => seen.map((r) => new URL(r.url()).search) };
}

async function scrollListToEnd(page: Page): Promise<void> {
  // Bringing the last card into view may stop short of the real end of the list. The wheel
  // movement of 4000 pixels covers what lies below the card, so the end is reached whatever its
  // height.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

describe("the premises list", () => {
  it("pages by ten: one further request at the end, none past the count", async () => {
    await withPhone(async (page) => {
      // Started before openList, so the request for the first page is part of the record. Tests
      // that want to see only a reload start it afterwards.
      const requests = pageRequests(page);
      await openList(page);
      await expect.poll(() => cards(page).count()).toBe(10);
      expect(requests.pages()).toEqual(["?page=1&pageSize=10&filterMember=true"]);
      await page.screenshot({ path: shot("list_top.png") });
      await scrollListToEnd(page);
      // The member has 12 premises: page 1 brings 10 and page 2 the remaining 2. Since 12 equals
      // the total count, a third page must not be asked for.
      await expect.poll(() => cards(page).count()).toBe(12);
      await scrollListToEnd(page);
      // A request that should not happen cannot be awaited. The pause leaves time for one before
      // the list of queries is compared.
      await page.waitForTimeout(500);
      expect(requests.pages()).toEqual([
        "?page=1&pageSize=10&filterMember=true",
        "?page=2&pageSize=10&filterMember=true",
      ]);
    });
  });

  it("draws the status table: a verified card waits in blue, a suspended one over the limit asks for both requests", async () => {
    await withPhone(async (page) => {
      await openList(page);
      const verified = card(page, "10300000011");
      await verified.waitFor();
      const status = verified.getByTestId("house-status");
      expect(await status.textContent()).toBe("รอตรวจสอบ");
      // Reads the computed colour, which the browser gives in rgb form however the style was
      // written. The check thus covers what is really drawn and not a class name.
      expect(await status.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(33, 150, 243)");
      const view = verified.getByRole("button", { name: "ดูรายละเอียดสิทธิ์จ่ายค่าขยะ" });
      expect(await view.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(33, 150, 243)");

      const suspended = card(page, "10300000055");
      await suspended.scrollIntoViewIfNeeded();
      expect(await suspended.getByText("ปริมาณขยะของท่านเกินที่กำหนด 20 ลิตร/วัน (ไม่สามารถรับสิทธิ์ได้)").count()).toBe(
        1,
      );
      // The texts are compared in order, so a moved button fails as well as a missing one. The
      // first entry is empty because that button has no text of its own to show.
      const buttons = await suspended.getByRole("button").allInnerTexts();
      expect(buttons).toEqual(["", "ส่งเรื่องปริมาณขยะ", "ขออุทธรณ์", "แก้ไขรายละเอียดบ้าน"]);
      await page.screenshot({ path: shot("list_suspended.png") });
    });
  });

  it("shows an establishment over 20 litres the volume request without notice or status", async () => {
    await withPhone(async (page) => {
      await openList(page, MEMBER.establishment);
      const shop = card(page, "10300000077");
      await shop.waitFor();
      // The volume request is offered here although neither the status nor the notice about the
      // limit appears. Waiting for the card first matters, as both counts would also be zero on a
      // list that has not been drawn yet.
      expect(await shop.getByTestId("house-status").count()).toBe(0);
      expect(await shop.getByText("ปริมาณขยะของท่านเกินที่กำหนด", { exact: false }).count()).toBe(0);
      expect(await shop.getByRole("button").allInnerTexts()).toEqual([
        "",
        "ส่งเรื่องปริมาณขยะ",
        "ดูรายละเอียดลูกบ้าน",
        "แก้ไขรายละเอียดบ้าน",
      ]);
      expect(await shop.textContent()).toContain("ลูกบ้าน: 0 ราย");
    });
  });

  it("sends an appeal with its exact body, then reloads the list", async () => {
    await withPhone(async (page) => {
      await openList(page);
      const posts = watchRequests(page, "POST", REQUEST);
      // The first page has been loaded by now, so the single query expected below can only be the
      // reload after the appeal.
      const requests = pageRequests(page);
      const suspended = card(page, "10300000055");
      await tap(suspended.getByRole("button", { name: "ขออุทธรณ์" }));
      await dialog(page).getByText("คุณต้องการขออุทธรณ์หรือไม่ ?").waitFor();
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await expect.poll(() => requests.pages()).toEqual(["?page=1&pageSize=10&filterMember=true"]);
      // The body is compared as text and not as an object, which fixes the order of the keys and
      // requires the nulls to be sent. The appeal carries memberId null, while the waste-volume
      // request in the next test carries 101.
      expect(posts.map((r) => r.postData())).toEqual([
        '{"memberId":null,"typeId":13,"request":"ขออุทธรณ์ รหัสบ้าน: 10300000055","parentHouseId":null,"houseId":5}',
      ]);
      await dialog(page).waitFor({ state: "detached" });
    });
  });

  it("sends the waste-volume request with the member, and a second one gets the Thai 409 toast", async () => {
    await withPhone(async (page) => {
      await openList(page);
      const posts = watchRequests(page, "POST", REQUEST);
      const ask = async (): Promise<void> => {
        await tap(card(page, "10300000022").getByRole("button", { name: "ส่งเรื่องปริมาณขยะ" }));
        await dialog(page).getByText("คุณต้องการส่งเรื่องปริมาณขยะหรือไม่ ?").waitFor();
        await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
        // The dialog has to be gone before ask returns. Otherwise the second call could meet the
        // closing dialog of the first and tap a button that no longer acts.
        await dialog(page).waitFor({ state: "detached" });
      };
      // The same request is sent twice with the same body. The app does not hold the second one
      // back, so the refusal and its toast come from the answer of the back end.
      await ask();
      await card(page, "10300000022").waitFor();
      await ask();
      await toast(page, "คุณได้ส่งเรื่องคำร้องปริมาณค่าขยะไปแล้ว รอดำเนินการ").waitFor();
      const body =
        '{"memberId":101,"typeId":14,"request":"ขอประเมินปริมาตรค่าขยะใหม่อีกครั้ง: 10300000022","parentHouseId":null,"houseId":2}';
      expect(posts.map((r) => r.postData())).toEqual([body, body]);
    });
  });

  // The appeal takes the third entry of the type list whatever its id is: from 91, 92, 93, 94 it
  // sends 93. With two entries there is no third, so a message appears and nothing is posted.
  it.each([
    { name: "takes the type at its position in the list", types: [91, 92, 93, 94], sent: 93, toast: "400" },
    {
      name: "sends nothing when the list is too short",
      types: [91, 92],
      sent: null,
      toast: "ไม่พบประเภทคำร้อง กรุณาลองใหม่อีกครั้งภายหลัง",
    },
  ])("$name", async ({ types, sent, toast: message }) => {
    await withPhone(async (page) => {
      await openList(page);
      const posts = watchRequests(page, "POST", REQUEST);
      // Replaces the list of types after the premises are loaded and before the appeal is opened.
      // The ids differ from the usual ones, so a fixed number in the app would show up in the
      // body.
      await backend.fault({
        path: TYPES,
        status: 200,
        body: { data: types.map((id) => ({ id, name: `t${id}` })) },
      });
      await tap(card(page, "10300000055").getByRole("button", { name: "ขออุทธรณ์" }));
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await toast(page, message).waitFor();
      expect(posts.map((r) => (JSON.parse(r.postData() ?? "{}") as { typeId: number }).typeId)).toEqual(
        sent === null ? [] : [sent],
      );
    });
  });

  it("removes a premises only after the confirmation, and the reloaded list no longer has it", async () => {
    await withPhone(async (page) => {
      await openList(page);
      const clears = watchRequests(page, "PATCH", CLEAR);
      const target = card(page, "10300000033");
      await tap(target.getByRole("button", { name: "ลบบ้าน" }));
      await dialog(page).getByText("คุณต้องการลบบ้านหลังนี้").waitFor();
      // The cancelled round comes first and on the same card. It shows that opening the dialog
      // sends nothing, and it leaves the card as it was for the confirmed round.
      await tap(dialog(page).getByRole("button", { name: "ยกเลิก" }));
      await dialog(page).waitFor({ state: "detached" });
      expect(clears).toHaveLength(0);

      await tap(target.getByRole("button", { name: "ลบบ้าน" }));
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await expect.poll(() => clears.map((r) => new URL(r.url()).search)).toEqual(["?houseId=3"]);
      await dialog(page).waitFor({ state: "detached" });
      // Of 12 premises 11 remain, so the first page is again full with 10 cards. The count alone
      // does not tell the lists apart, so the removed card is looked for by its code as well.
      await expect.poll(() => cards(page).count()).toBe(10);
      expect(await card(page, "10300000033").count()).toBe(0);
    });
  });

  it("shows a failed first load as its failure in a pullable area, never as the empty text; a pull reloads", async () => {
    await withPhone(async (page) => {
      // Set before openList so that it meets the first page. The method is given because the same
      // path also takes the PATCH that links a premises.
      await backend.fault({ path: HOUSES, method: "GET", status: 500 });
      await openList(page);
      await page.getByText(UNAVAILABLE, { exact: true }).waitFor();
      expect(await page.getByText(EMPTY).count()).toBe(0);
      await page.screenshot({ path: shot("list_failed.png") });
      const area = page.getByText(UNAVAILABLE, { exact: true });
      const box = (await area.boundingBox())!;
      // The pull starts 150 pixels above the message and ends 150 below it, 300 pixels in 12 steps
      // of 25. A single jump would give the page no intermediate moves to recognise as a drag.
      await page.mouse.move(box.x + box.width / 2, box.y - 150);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => cards(page).count()).toBe(10);
    });
  });

  it("shows the empty text for an empty reply only", async () => {
    await withPhone(async (page) => {
      // The count of 0 and the empty rows agree with each other, and this agreement is what makes
      // the list read as empty. The same rows with a count of 3 are treated as a failure in a
      // later test.
      await backend.fault({
        path: HOUSES,
        method: "GET",
        status: 200,
        body: { page: 1, pageSize: 10, count: 0, data: [] },
      });
      await openList(page);
      await page.getByText(EMPTY).waitFor();
    });
  });

  it.each([
    { language: "th" as const, sentence: EMPTY },
    { language: "en" as const, sentence: EN_EMPTY },
  ])(
    "reads a first load answered 404 as its sentence, never a bare code ($language)",
    async ({ language, sentence }) => {
      await withPhone(async (page) => {
        await openListIn(page, language, MEMBER.natural, () =>
          backend.fault({ path: HOUSES, method: "GET", status: 404 }),
        );
        const failure = page.getByRole("alert").filter({ hasText: sentence });
        await failure.waitFor();
        // Checked after the failure is on screen, because the code would also be absent from a
        // page that is still loading.
        expect(await page.getByText("404").count()).toBe(0);
        await page.screenshot({ path: shot(`list_404_${language}.png`) });
        await tap(failure.getByRole("button", { name: language === "th" ? "ลองอีกครั้ง" : "Try again" }));
        await expect.poll(() => cards(page).count()).toBe(10);
      });
    },
  );

  // The reply contradicts itself: it counts 3 premises but brings none, once as null and once as
  // an empty list. Reading it as an empty list would tell the member that there are no premises
  // although the count says otherwise.
  it.each([
    { what: '"data": null', data: null, language: "th" as const, sentence: UNAVAILABLE },
    { what: "no rows", data: [], language: "en" as const, sentence: EN_UNAVAILABLE },
  ])(
    "shows a first page with $what that counts 3 as the list's failure, never blank, and a retry loads",
    async ({ data, language, sentence }) => {
      await withPhone(async (page) => {
        await openListIn(page, language, MEMBER.natural, () =>
          backend.fault({
            path: HOUSES,
            method: "GET",
            status: 200,
            body: { page: 1, pageSize: 10, count: 3, data },
          }),
        );
        const failure = page.getByRole("alert").filter({ hasText: sentence });
        await failure.waitFor();
        await page.screenshot({ path: shot(`list_contradiction_${language}.png`) });
        // The button is looked up within the alert, so the test also requires the retry to belong
        // to the failure. After it the real first page arrives with its 10 cards.
        await tap(failure.getByRole("button", { name: language === "th" ? "ลองอีกครั้ง" : "Try again" }));
        await expect.poll(() => cards(page).count()).toBe(10);
      });
    },
  );

  it.each([
    {
      language: "th" as const,
      member: MEMBER.establishment,
      code: "10300000077",
      labels: ["จำนวนเงินค่าขยะ: ", "ลูกบ้าน: "],
    },
    {
      language: "en" as const,
      member: MEMBER.legal,
      code: "10300000088",
      labels: ["Waste fee amount: ", "Resident: "],
    },
  ])(
    "lines the Resident line up with the other lines of the card ($language)",
    async ({ language, member, code, labels }) => {
      await withPhone(async (page) => {
        await openListIn(page, language, member);
        const house = card(page, code);
        await house.waitFor();
        // Measures the left edge of a label in whole pixels. Rounding keeps fractions from the
        // layout from failing the comparison, while a real indent of a pixel or more is still
        // noticed.
        const left = (label: string) =>
          house
            .locator("b", { hasText: label })
            .first()
            .evaluate((b) => Math.round(b.getBoundingClientRect().left));
        const [fee, resident] = [await left(labels[0]!), await left(labels[1]!)];
        expect(resident).toBe(fee);
        await house.scrollIntoViewIfNeeded();
        await page.screenshot({ path: shot(`card_resident_${language}.png`) });
      });
    },
  );

  it("keeps the rows when a further page fails, and tries that page again", async () => {
    await withPhone(async (page) => {
      const requests = pageRequests(page);
      await openList(page);
      await expect.poll(() => cards(page).count()).toBe(10);
      // The first page is already shown, so this fault meets the request for page 2. The 10 rows
      // stay, and the retry adds the other 2.
      await backend.fault({ path: HOUSES, method: "GET", status: 500 });
      await scrollListToEnd(page);
      await tap(page.getByRole("button", { name: "ลองอีกครั้ง" }));
      await expect.poll(() => cards(page).count()).toBe(12);
      // Page 2 appears twice, once for the failure and once for the retry. Looking at page 2 alone
      // leaves the first load out of the count.
      expect(requests.pages().filter((p) => p.startsWith("?page=2"))).toHaveLength(2);
    });
  });
});

const UPDATE = "/api/House/UpdateDetail";
const LOOK_UP = "/api/House/IsDetail";

/** Lets the page read the device position (the map screens start there). */
async function allowLocation(page: Page, at = { latitude: 13.75, longitude: 100.5 }): Promise<void> {
  // The permission is granted for the origin of the back end, where the app is served. It belongs
  // to the browser context, so it can be given before the page is opened and outlasts a reload.
  await page.context().grantPermissions(["geolocation"], { origin: backend.base });
  await page.context().setGeolocation(at);
}

describe("the premises detail and its position", () => {
  it("shows the row in full and saves a moved position, back on the reloaded list with the green toast", async () => {
    await withPhone(async (page) => {
      await allowLocation(page);
      await openList(page);
      await tap(card(page, "10300000011").getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }));
      await page.getByRole("heading", { name: "รายละเอียดบ้านของฉัน" }).waitFor();
      // The body comes before main in document order, so first() takes the body and the text
      // covers the whole page. innerText leaves out hidden parts, so the lines below have to be
      // visible.
      const detail = await page.locator("main, body").first().innerText();
      for (const line of [
        "ประเภทบ้าน: บ้านพักอาศัย",
        "รหัสประจำบ้าน: 10300000011",
        "จำนวนลิตร: 12.0 ลิตร/วัน",
        "พิกัดบ้าน: 13.756300, 100.501800",
        "ค่าขยะ: 20 บาท",
        "สถานะการลงทะเบียน: รอตรวจสอบ",
      ])
        expect(detail).toContain(line);
      // The member here is a natural person. A later test shows that a legal entity does get this
      // button.
      expect(await page.getByRole("button", { name: "เพิ่ม/แก้ไข พิกัดจุดคัดแยก" }).count()).toBe(0);
      await page.screenshot({ path: shot("detail.png") });

      await tap(page.getByRole("button", { name: "แก้ไข พิกัดบ้าน" }));
      await page.getByRole("heading", { name: "ระบุพิกัดบ้าน" }).waitFor();
      await page.getByText("ละติจูด: 13.756300").waitFor();
      await page.screenshot({ path: shot("edit_location.png") });
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      // The previous screen's heading contains these words too, so without the exact match it
      // would be found and the wait would end too early.
      await page.getByRole("heading", { name: "พิกัดบ้าน", exact: true }).first().waitFor();
      await page.screenshot({ path: shot("save_location.png") });

      const updates = watchRequests(page, "PATCH", UPDATE);
      const requests = pageRequests(page);
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await toast(page, "แก้ไขสำเร็จแล้ว").waitFor();
      // The screen shows six decimals, 13.756300, while the body carries the plain number 13.7563.
      // The update is sent as an array even for one premises.
      expect(updates.map((r) => r.postData())).toEqual([
        '[{"HouseCode":"10300000011","latitude":13.7563,"longitude":100.5018}]',
      ]);
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      // The colour can be read only while the toast is still showing, so this follows soon after
      // the wait for it.
      expect(await toast(page, "แก้ไขสำเร็จแล้ว").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
        "rgb(76, 175, 80)",
      );
      await expect.poll(() => requests.pages()).toEqual(["?page=1&pageSize=10&filterMember=true"]);
    });
  });

  it("keeps the save screen after a failed save and says the server is unavailable", async () => {
    await withPhone(async (page) => {
      await allowLocation(page);
      await openList(page);
      await tap(card(page, "10300000011").getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }));
      await tap(page.getByRole("button", { name: "แก้ไข พิกัดบ้าน" }));
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      // Scripted when the save screen is open, just before the tap that sends the update. The two
      // confirm buttons have the same name but stand on different screens, and only the second one
      // saves.
      await backend.fault({ path: UPDATE, status: 500 });
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await toast(page, UNAVAILABLE).waitFor();
      // The save screen stays on top, its spinner closed.
      expect(await page.getByText("ละติจูด: 13.756300").filter({ visible: true }).count()).toBe(1);
      // The heading is looked for inside the banner, which limits the match to the app bar. The
      // words also appear in other places of the flow, so a search of the whole page would prove
      // less.
      expect(await page.getByRole("banner").getByRole("heading", { name: "พิกัดบ้าน" }).isVisible()).toBe(true);
      // A blocking spinner left open would cover the screen and keep the member from trying again,
      // so its removal is checked separately from the toast.
      await page.locator('[data-route="BlockingSpinner"]').waitFor({ state: "detached" });
    });
  });

  it.each([
    { device: "answering every read", onlyOnce: false },
    { device: "answering one read only", onlyOnce: true },
  ])(
    "starts the map of a premises without coordinates at the device position, $device",
    async ({ onlyOnce }) => {
      await withPhone(async (page) => {
        await allowLocation(page, { latitude: 13.7, longitude: 100.4 });
        // A device whose later reads time out: the map and the coordinates card must share the one answer.
        if (onlyOnce)
          await page.addInitScript(() => {
            // The script runs in each new document before the page's own code, which is why it is
            // added before openList navigates. An app that reads the position early therefore
            // already gets the replaced function.
            const geolocation = navigator.geolocation;
            // The original method has to be bound because browser methods of this kind throw when
            // called without their object. It also has to be kept before the replacement, or the
            // new function would call itself.
            const read = geolocation.getCurrentPosition.bind(geolocation);
            let reads = 0;
            // The first read goes through to the real position and each later one fails with code
            // 3, the value of TIMEOUT. If the map and the card read separately, the second reader
            // would get no position.
            geolocation.getCurrentPosition = (success, failure, options) => {
              reads += 1;
              if (reads === 1) read(success, failure, options);
              else
                failure?.({
                  code: 3,
                  message: "Timeout expired",
                  PERMISSION_DENIED: 1,
                  POSITION_UNAVAILABLE: 2,
                  TIMEOUT: 3,
                });
            };
          });
        await openList(page);
        await tap(card(page, "10300000022").getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }));
        // A premises without coordinates shows just the comma between two empty values. This
        // confirms that the map cannot have taken its start from the row.
        await page.getByText("พิกัดบ้าน: ,").waitFor();
        expect(await page.getByText("พิกัดบ้าน: ,").count()).toBe(1);
        await tap(page.getByRole("button", { name: "แก้ไข พิกัดบ้าน" }));
        await page.getByText("ละติจูด: 13.700000").waitFor();
        await page.getByRole("button", { name: "ยืนยัน" }).waitFor();
      });
    },
  );

  it("brings a longitude of 190 into the map's range: the map screen starts at -170", async () => {
    await withPhone(async (page) => {
      await allowLocation(page);
      // Builds the row from the first seed and replaces its coordinates, keeping the code that the
      // card is looked up by. A longitude of 190 is one turn too far east: 190 - 360 = -170.
      const row = houseRow(
        { ...HOUSE_SEEDS[0]!, latitude: 13.75, longitude: 190 },
        { ownerName: null, childCount: 0, coordinates: "number" },
      );
      await backend.fault({
        path: HOUSES,
        method: "GET",
        status: 200,
        body: { page: 1, pageSize: 10, count: 1, data: [row] },
      });
      await openList(page);
      await tap(card(page, "10300000011").getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }));
      await tap(page.getByRole("button", { name: "แก้ไข พิกัดบ้าน" }));
      await page.getByText("ลองจิจูด : -170.000000").waitFor();
    });
  });

  it("gives a legal entity the sorting-point button, opening the place's map with its row", async () => {
    await withPhone(async (page) => {
      await allowLocation(page);
      await openList(page, MEMBER.legal);
      await tap(card(page, "10300000088").getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }));
      // This button is the one that the detail test expects to be missing for a natural person.
      // The exact heading then confirms that the sorting-point map opened and not the one for the
      // home position.
      await tap(page.getByRole("button", { name: "เพิ่ม/แก้ไข พิกัดจุดคัดแยก" }));
      await page.getByRole("heading", { name: "ระบุจุดคัดแยกรวม", exact: true }).waitFor();
    });
  });

  it("removes the premises from the detail and returns to the reloaded list", async () => {
    await withPhone(async (page) => {
      await openList(page);
      const clears = watchRequests(page, "PATCH", CLEAR);
      await tap(card(page, "10300000011").getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }));
      await tap(page.getByRole("button", { name: "ลบข้อมูลบ้าน" }));
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      // Starting from 12 premises, 11 are left and the reloaded first page is full. The query with
      // houseId=1 shows that the detail passed on the id of its own row.
      await expect.poll(() => cards(page).count()).toBe(10);
      expect(await card(page, "10300000011").count()).toBe(0);
      expect(clears.map((r) => new URL(r.url()).search)).toEqual(["?houseId=1"]);
    });
  });

  it("tells how to allow location when it is refused", async () => {
    await withPhone(async (page) => {
      await openList(page);
      await page.context().clearPermissions();
      // The replacement lives in the current document and would be lost on a reload, so it is made
      // after openList and directly before the tap that needs the location.
      await page.evaluate(() => {
        // The browser's own prompt cannot be answered from a test: refuse every request.
        Object.defineProperty(navigator, "permissions", {
          value: { query: () => Promise.resolve({ state: "denied", onchange: null }) },
        });
      });
      await tap(page.getByRole("button", { name: "เพิ่มบ้านหลังใหม่" }));
      // In place of the system settings page, the browser's steps; closed, the message bar stays.
      await dialog(page).getByText("Tindral ถูกบล็อกไม่ให้ใช้ตำแหน่ง", { exact: false }).waitFor();
      // Clicks close to the left edge near the bottom of the screen, beside the dialog. This
      // closes it the way a member would by tapping outside, without using one of its buttons.
      await page.mouse.click(8, 680);
      await dialog(page).waitFor({ state: "detached" });
      const bar = page.getByRole("status").filter({ hasText: "กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ" });
      await bar.waitFor();
      expect(await bar.textContent()).toContain("Tindral ถูกบล็อกไม่ให้ใช้ตำแหน่ง");
      // A refused location has to stop the road before its first screen, so the heading of the
      // adding page must not be there even after the dialog is closed.
      expect(await page.getByRole("heading", { name: "เพิ่มบ้านหลังใหม่" }).count()).toBe(0);
    });
  });
});

describe("adding a premises by house code", () => {
  const codeField = (page: Page) => page.getByPlaceholder("รหัสประจำบ้าน");
  const search = (page: Page) => page.getByRole("button", { name: "ค้นหา", exact: true });
  const next = (page: Page) => page.getByRole("button", { name: "ถัดไป" });

  async function openAdding(
    page: Page,
    member: { userName: string; password: string } = MEMBER.natural,
  ): Promise<void> {
    // The location has to be allowed before the button for a new premises is tapped, because a
    // refusal keeps the adding page from opening.
    await allowLocation(page);
    await openList(page, member);
    await tap(page.getByRole("button", { name: "เพิ่มบ้านหลังใหม่" }));
    await page.getByRole("heading", { name: "เพิ่มบ้านหลังใหม่" }).waitFor();
  }

  /** Looks a code up and goes on through the map to the confirmation screen. */
  async function openConfirmation(page: Page): Promise<void> {
    await openAdding(page);
    await fill(codeField(page), "10300001047");
    await tap(search(page));
    await tap(next(page));
    // The map starts at the device position that allowLocation sets, 13.75, shown with six
    // decimals. Waiting for it ensures that the position is known before Next carries it to the
    // confirmation.
    await page.getByText("ละติจูด: 13.750000").waitFor();
    await tap(next(page));
  }

  it("links a premises in three steps and returns to the reloaded list", async () => {
    await withPhone(async (page) => {
      await openAdding(page);
      const lookUps = watchRequests(page, "GET", LOOK_UP);
      await fill(codeField(page), "10300001047");
      // The field groups the eleven digits as 4, 6 and 1, so 10300001047 reads 1030-000104-7. The
      // hyphens are for display, and the look-up below has to send the digits without them.
      expect(await codeField(page).inputValue()).toBe("1030-000104-7");
      await tap(search(page));
      await page.getByTestId("found-house").waitFor();
      expect(lookUps.map((r) => new URL(r.url()).search)).toEqual(["?houseCode=10300001047"]);
      expect(await page.getByTestId("found-house").innerText()).toContain("🏠 รหัสประจำบ้าน: 10300001047");
      await page.screenshot({ path: shot("add_found.png") });
      await tap(next(page));

      await page.getByRole("heading", { name: "ระบุพิกัดบ้าน" }).waitFor();
      await page.getByText("ละติจูด: 13.750000").waitFor();
      await page.screenshot({ path: shot("add_location.png") });
      await tap(next(page));

      await page.getByRole("heading", { name: "ยืนยันการทำรายการ" }).waitFor();
      expect(await page.getByTestId("house-summary").innerText()).toContain("ละติจูด: 13.750000");
      await page.screenshot({ path: shot("add_confirm.png") });
      // Watching starts on the confirmation screen, so the records cover the link and the reload
      // that follows it. Linking is a PATCH on the same path that the list reads with GET, hence
      // the method in the watcher.
      const links = watchRequests(page, "PATCH", HOUSES);
      const requests = pageRequests(page);
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await dialog(page).getByText("คุณต้องการยืนยันการเพิ่มบ้านนี้หรือไม่").waitFor();
      // Confirm stands on the left here.
      expect(await dialog(page).getByRole("button").allInnerTexts()).toEqual(["ยืนยัน", "ยกเลิก"]);
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await toast(page, "บันทึกข้อมูลเรียบร้อย").waitFor();
      // The body joins what the steps have gathered: the code and the tindralHouseId of the found
      // record, and the position from the map. It has to be an array even with one premises.
      expect(links.map((r) => r.postData())).toEqual([
        '[{"HouseCode":"10300001047","latitude":13.75,"longitude":100.5,"tindralHouseId":"TDH0000000047"}]',
      ]);
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      await expect.poll(() => requests.pages()).toEqual(["?page=1&pageSize=10&filterMember=true"]);
    });
  });

  // Both an unknown code and one that belongs to somebody else end with the not-found block. They
  // differ in the toast, which is where the member learns the reason.
  it.each([
    { code: "99999999999", message: "ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!", block: true },
    { code: "10300000066", message: "รหัสประจำบ้าน ได้ถูกเพิ่มในรายชื่อของบุคคลอื่นแล้ว", block: true },
  ])("answers $code with its toast and the not-found block", async ({ code, message, block }) => {
    await withPhone(async (page) => {
      await openAdding(page);
      await fill(codeField(page), code);
      await tap(search(page));
      await toast(page, message).waitFor();
      expect(await page.getByText("ไม่พบข้อมูล", { exact: true }).count()).toBe(block ? 1 : 0);
      // Without a usable record there must be no way on to the map, so the button has to be absent
      // and not just disabled.
      expect(await next(page).count()).toBe(0);
    });
  });

  it("shows the server-unavailable toast for a failed look-up and keeps the last block", async () => {
    await withPhone(async (page) => {
      await openAdding(page);
      await fill(codeField(page), "99999999999");
      await tap(search(page));
      await page.getByText("ไม่พบข้อมูล", { exact: true }).waitFor();
      // The first search has put the not-found block on screen. Only the second one meets this
      // fault, so the block seen afterwards is the one from before.
      await backend.fault({ path: LOOK_UP, status: 500 });
      await tap(search(page));
      await toast(page, UNAVAILABLE).waitFor();
      expect(await page.getByText("ไม่พบข้อมูล", { exact: true }).count()).toBe(1);
    });
  });

  it("drops the found record when the code is edited: Next waits for a new search", async () => {
    await withPhone(async (page) => {
      await openAdding(page);
      await fill(codeField(page), "10300001047");
      await tap(search(page));
      await next(page).waitFor();
      // Backspace removes the last digit, so the record no longer belongs to the code in the field
      // and has to go. Typing 7 restores the same code, after which the test searches again before
      // it waits for Next.
      await codeField(page).press("Backspace");
      await next(page).waitFor({ state: "detached" });
      expect(await page.getByTestId("found-house").count()).toBe(0);
      await codeField(page).press("7");
      await tap(search(page));
      await next(page).waitFor();
    });
  });

  it("offers a legal entity Skip until a record is found", async () => {
    await withPhone(async (page) => {
      await openAdding(page, MEMBER.legal);
      const skip = page.getByRole("button", { name: "ข้าม" });
      await skip.waitFor();
      await fill(codeField(page), "10300000122");
      await tap(search(page));
      await next(page).waitFor();
      // Next has been awaited just before, so the record is in place when Skip is counted. The two
      // buttons must not be offered together.
      expect(await skip.count()).toBe(0);
    });
  });

  it("closes the whole road into the reloaded list when back was pressed during a save that then succeeds", async () => {
    await withPhone(async (page) => {
      await openConfirmation(page);
      await page.getByRole("heading", { name: "ยืนยันการทำรายการ" }).waitFor();
      // The delay of 800 milliseconds holds the save open long enough to press back while it is
      // running. Without it the answer could arrive before the press.
      await backend.fault({ path: HOUSES, method: "PATCH", delayMs: 800 });
      const requests = pageRequests(page);
      // The reload of the list uses the same path, so the method is checked as well. Registered
      // before the confirmation, the wait cannot miss the answer.
      const linked = page.waitForResponse(
        (r) => new URL(r.url()).pathname === HOUSES && r.request().method() === "PATCH",
      );
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      // The saving mark shows that the request is under way. Going back any earlier could close
      // the dialog instead of leaving a screen with a running save.
      await page.getByTestId("saving").waitFor();
      await page.goBack();
      await page.getByRole("heading", { name: "ระบุพิกัดบ้าน" }).waitFor();
      expect((await linked).ok()).toBe(true);
      await toast(page, "บันทึกข้อมูลเรียบร้อย").waitFor();
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      // Two pages remain on the stack, the menu and the list opened from it. A larger number would
      // mean that the search or map screen is still lying underneath.
      expect(await page.locator('[data-kind="page"]').count()).toBe(2);
      await expect.poll(() => requests.pages()).toEqual(["?page=1&pageSize=10&filterMember=true"]);
      await page.screenshot({ path: shot("add_back_during_save.png") });
    });
  });

  it("keeps the confirmation screen after a failed link, ready to confirm again", async () => {
    await withPhone(async (page) => {
      await openConfirmation(page);
      await backend.fault({ path: HOUSES, method: "PATCH", status: 500 });
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await tap(dialog(page).getByRole("button", { name: "ยืนยัน" }));
      await toast(page, UNAVAILABLE).waitFor();
      const confirm = page.getByRole("button", { name: "ยืนยัน" });
      // The failure has to release the button again, and this may happen a moment after the toast,
      // so the state is polled. A button left disabled would force the member to start over.
      await expect.poll(() => confirm.isEnabled()).toBe(true);
      expect(await page.getByRole("heading", { name: "ยืนยันการทำรายการ" }).count()).toBe(1);
    });
  });
});
