/*
 * Checks the residents of a legal entity's places, both on the way to linking a place and from the
 * entity's own premises list, and the form that asks for a new resident. Each test gets its own
 * located page from `withPhone`, while browser and back end are shared. `openOwnResidents` leads
 * to the list and `openResidentForm` goes on from there to the form. Screen text is checked
 * together with the queries and bodies sent, so watchers and faults must be set before the step
 * that causes the request.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { fill, launchBrowser, shot, tap } from "./harness";
import {
  button,
  onLocatedPhone,
  heading,
  HOUSES,
  openLegalList,
  pickDistrict,
  placeCards,
  queryOf,
  screen,
  scrollToEnd,
  searchSiLom,
  toast,
  UNAVAILABLE,
} from "./legal_roads";
import { useOwnBackend, watchRequests } from "./own_backend";

const RESIDENTS = "/api/House/GetChildHouseLegalEntity";
/**
 * Supplies the request types, from which the form takes the one in second position.
 */
const TYPES = "/api/default/HouseInspectionRequest/house-inspection-request-type";
const REQUEST = "/api/default/HouseInspectionRequest";

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const withPhone = (run: (page: Page) => Promise<void>) => onLocatedPhone(browser, backend, run);

/**
 * Premises cards are articles too. The count is right only because `screen` leaves out the hidden
 * pages, so use this once the residents page is on top.
 */
const residentCards = (page: Page) => screen(page).getByRole("article");
/**
 * The place is named by both its house code and its `tindralHouseId`; the string is compared
 * whole, so the order of the parameters counts.
 */
const residentsQuery = (houseCode: string, page: number, tindralHouseId: string): string =>
  `?houseCode=${houseCode}&page=${page}&pageSize=10&tindralHouseId=${tindralHouseId}`;

/** Opens the residents of the legal entity's condominium from its premises list. */
async function openOwnResidents(page: Page): Promise<void> {
  // The card with this house code is the place with id 8, which returns below as `parentHouseId`
  // and in TDH0000000008.
  await openLegalList(page, backend);
  await tap(
    screen(page)
      .getByRole("article", { name: "10300000088", exact: true })
      .getByRole("button", { name: "ดูรายละเอียดลูกบ้าน" }),
  );
  await heading(page, "รายการลูกบ้านของฉัน").waitFor();
}

describe("the residents of a place on the linking road", () => {
  // The cases sit around the page size of ten. Nine rows show that page 1 is the last; ten fill
  // the page, so page 2 must be asked for although it adds nothing; none gives the empty text.
  it.each([
    { name: "ริมน้ำ คอนโดมิเนียม", id: 20, rows: 9, pages: [1] },
    { name: "สีลม เรสซิเดนซ์", id: 21, rows: 10, pages: [1, 2] },
    { name: "บ้านสวนสีลม", id: 22, rows: 0, pages: [1] },
  ])("lists the $rows residents of $name, asking for pages $pages", async ({ name, id, rows, pages }) => {
    await withPhone(async (page) => {
      const asked = watchRequests(page, "GET", RESIDENTS);
      await searchSiLom(page, backend, name);
      await tap(placeCards(page).first());
      await heading(page, "ระบุพิกัดบ้าน").waitFor();
      await tap(button(page, "ถัดไป"));
      await heading(page, "รายการลูกบ้านของฉัน").waitFor();
      // An empty list has no item for `scrollToEnd` to bring into view, so that case waits for the
      // empty text instead.
      if (rows === 0) {
        await screen(page).getByText("ไม่มีข้อมูลลูกบ้าน", { exact: true }).waitFor();
      } else {
        await expect.poll(() => residentCards(page).count()).toBe(rows);
        await scrollToEnd(page);
      }
      // Leaves time for a needless further request or late rows to turn up before both are
      // counted.
      await page.waitForTimeout(500);
      expect(await residentCards(page).count()).toBe(rows);
      // Both codes are padded from the id: 21 becomes 021 and gives 10300001021, and with ten
      // digits it gives TDH0000000021.
      const code = `10300001${String(id).padStart(3, "0")}`;
      const tindral = `TDH${String(id).padStart(10, "0")}`;
      expect(asked.map(queryOf)).toEqual(pages.map((p) => residentsQuery(code, p, tindral)));
      // Next must be offered even when there are no residents, or such a place could not be
      // linked.
      expect(await button(page, "ถัดไป").count()).toBe(1);
      if (rows === 10) await page.screenshot({ path: shot("residents_linking.png") });
    });
  });
});

describe("the residents of an own place", () => {
  it("pages through twelve residents without Next and draws each card", async () => {
    await withPhone(async (page) => {
      await openOwnResidents(page);
      await expect.poll(() => residentCards(page).count()).toBe(10);
      // Next belongs to the linking road only; here the list is opened just to be viewed.
      expect(await button(page, "ถัดไป").count()).toBe(0);
      const first = await residentCards(page).first().innerText();
      expect(first).toBe(
        "ลำดับ: 1\n\n🏠 รหัสประจำบ้าน: 10300000099\n📍 ที่อยู่: 200/1 ถนนเจริญกรุง แขวงสุริยวงศ์ เขตบางรัก 10500\n" +
          "จำนวนเงินค่าขยะ: 20 บาท\nจำนวนลิตร: 10 ลิตร/วัน\nสถานะและคัดแยกมูลฝอย: ไม่คัดแยก",
      );
      const status = residentCards(page).first().getByText("ไม่คัดแยก");
      // `getComputedStyle` reports colours in rgb form, so the expected value is written that way.
      expect(await status.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(244, 67, 54)");
      await page.screenshot({ path: shot("residents_own.png") });
      await scrollToEnd(page);
      // Page 2 adds the last two of the twelve residents.
      await expect.poll(() => residentCards(page).count()).toBe(12);
    });
  });

  it("shows a failed first page as the server being unavailable and keeps the rows of a failed further page", async () => {
    await withPhone(async (page) => {
      // Set before the list is opened, because opening it already asks for page 1.
      await backend.fault({ path: RESIDENTS, status: 500 });
      await openOwnResidents(page);
      await screen(page).getByText(UNAVAILABLE, { exact: true }).waitFor();
      // The empty text here would wrongly tell the user that the place has no residents.
      expect(await screen(page).getByText("ไม่มีข้อมูลลูกบ้าน").count()).toBe(0);
      await tap(button(page, "ลองอีกครั้ง"));
      await expect.poll(() => residentCards(page).count()).toBe(10);

      // Begins after page 1 has succeeded, so the two entries expected below are the failed page 2
      // and its retry.
      const asked = watchRequests(page, "GET", RESIDENTS);
      await backend.fault({ path: RESIDENTS, status: 500 });
      await scrollToEnd(page);
      await screen(page).getByText(UNAVAILABLE, { exact: true }).waitFor();
      expect(await residentCards(page).count()).toBe(10);
      await tap(button(page, "ลองอีกครั้ง"));
      await expect.poll(() => residentCards(page).count()).toBe(12);
      expect(asked.map(queryOf)).toEqual([
        residentsQuery("10300000088", 2, "TDH0000000008"),
        residentsQuery("10300000088", 2, "TDH0000000008"),
      ]);
    });
  });
});

/** From the own place's residents to the new-resident form. */
async function openResidentForm(page: Page): Promise<void> {
  await openOwnResidents(page);
  await tap(button(page, "แจ้งเพิ่มลูกบ้าน"));
  // The button and the next screen's title read the same; the heading role tells that the form has
  // opened.
  await heading(page, "แจ้งเพิ่มลูกบ้าน").waitFor();
}

describe("asking for a new resident", () => {
  it("needs the district, sends the joined text with the second type and closes back to the reloaded list", async () => {
    await withPhone(async (page) => {
      await openResidentForm(page);
      const posts = watchRequests(page, "POST", REQUEST);
      await tap(button(page, "ยืนยัน"));
      await screen(page).getByText("กรุณากรอก เขต, แขวง, รหัสไปรษณีย์", { exact: true }).waitFor();
      // The message is already showing, so the form has handled the tap, and it did so without
      // sending anything.
      expect(posts).toHaveLength(0);
      await pickDistrict(page, "บางรัก", "สุริยวงศ์", "10500");
      await fill(screen(page).getByPlaceholder("ตัวอย่าง 99/1"), "200/20");
      await fill(screen(page).getByPlaceholder("รหัสประจำบ้าน"), "10300000999");
      // The field groups the eleven digits by four, six and one: 10300000999 becomes
      // 1030-000099-9.
      expect(await screen(page).getByPlaceholder("รหัสประจำบ้าน").inputValue()).toBe("1030-000099-9");
      await page.screenshot({ path: shot("resident_form.png") });
      // Watching starts after the way in, so only the reload that follows the request is counted.
      const lists = watchRequests(page, "GET", HOUSES);
      await tap(button(page, "ยืนยัน"));
      const notice = page.getByRole("dialog").filter({ hasText: "คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว" });
      await notice.waitFor();
      // The text joins house code, house number and district with single spaces, and the code
      // keeps its hyphens. `parentHouseId` ties the request to the place whose residents were
      // open.
      expect(posts.map((r) => r.postData())).toEqual([
        '{"memberId":103,"typeId":12,"request":"1030-000099-9 200/20 บางรัก สุริยวงศ์ 10500","parentHouseId":8,"houseId":null}',
      ]);
      // The notice's own button leads back, past the residents, to the premises list.
      await tap(notice.getByRole("button"));
      await heading(page, "บ้านของฉัน").waitFor();
      await expect.poll(() => lists.map(queryOf)).toEqual(["?page=1&pageSize=10&filterMember=true"]);
    });
  });

  it("sends the district alone when nothing else is given, never the text null", async () => {
    await withPhone(async (page) => {
      await openResidentForm(page);
      const posts = watchRequests(page, "POST", REQUEST);
      await pickDistrict(page, "บางรัก", "สีลม", "10500");
      await tap(button(page, "ยืนยัน"));
      await page.getByRole("dialog").filter({ hasText: "คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว" }).waitFor();
      // Only the text is compared, but the array must still hold exactly one request. Empty fields
      // may leave neither the word null nor stray spaces in it.
      expect(posts.map((r) => JSON.parse(r.postData() ?? "{}") as { request: string })).toMatchObject([
        { request: "บางรัก สีลม 10500" },
      ]);
    });
  });

  // The type is taken by position, not by a fixed id: of 91 to 94 the second is 92. With 91 alone
  // there is no second, and the request is still sent with a null `typeId`.
  it.each([
    { types: [91, 92, 93, 94], sent: 92, status: 400, text: "ข้อมูลไม่ถูกต้อง" },
    { types: [91], sent: null, status: 500, text: UNAVAILABLE },
  ])(
    "takes the type at the second position ($sent) and shows a $status as its toast, the form kept",
    async ({ types, sent, status, text }) => {
      await withPhone(async (page) => {
        // Here the fault serves as a prepared answer with status 200. It is set before the form
        // opens, so that the form works with these types.
        await backend.fault({
          path: TYPES,
          status: 200,
          body: { data: types.map((id) => ({ id, name: `t${id}` })) },
        });
        await openResidentForm(page);
        const posts = watchRequests(page, "POST", REQUEST);
        await pickDistrict(page, "บางรัก", "สีลม", "10500");
        await backend.fault({ path: REQUEST, status });
        await tap(button(page, "ยืนยัน"));
        await toast(page, text).waitFor();
        // `typeId` is read as unknown because null is one of the expected values.
        expect(posts.map((r) => (JSON.parse(r.postData() ?? "{}") as { typeId: unknown }).typeId)).toEqual([
          sent,
        ]);
        // The district still standing in its field shows that the failure did not clear the form.
        expect(await screen(page).getByPlaceholder("เขต, แขวง, รหัสไปรษณีย์").inputValue()).toBe(
          "บางรัก สีลม 10500",
        );
        expect(await page.getByRole("dialog").count()).toBe(0);
      });
    },
  );
});

describe("the district hint of the resident form", () => {
  // The two languages give hints of different widths, and each brings the labels needed to reach
  // the form.
  it.each([
    {
      language: "th" as const,
      view: "ดูรายละเอียดลูกบ้าน",
      list: "รายการลูกบ้านของฉัน",
      add: "แจ้งเพิ่มลูกบ้าน",
      hint: "เขต, แขวง, รหัสไปรษณีย์",
    },
    {
      language: "en" as const,
      view: "View resident details",
      list: "My resident list",
      add: "Add resident",
      hint: "District, Subdistrict, Postal Code",
    },
  ])(
    "ends a hint too wide for the field in an ellipsis, never mid-word ($language)",
    async ({ language, view, list, add, hint }) => {
      await withPhone(async (page) => {
        await openLegalList(page, backend, language);
        await tap(
          screen(page)
            .getByRole("article", { name: "10300000088", exact: true })
            .getByRole("button", { name: view }),
        );
        await heading(page, list).waitFor();
        await tap(button(page, add));
        await heading(page, add).waitFor();
        const field = screen(page).getByPlaceholder(hint);
        // The hint as the field draws it (its placeholder font), against the room the field gives it.
        const { needed, room, overflow } = await field.evaluate((input) => {
          // The placeholder can be styled apart from the field's own text, so its font is read
          // from the pseudo-element.
          const style = getComputedStyle(input, "::placeholder");
          const canvas = document.createElement("canvas").getContext("2d")!;
          canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const own = getComputedStyle(input);
          // `clientWidth` includes the padding, which has to come off to get the width left for
          // the text.
          const padding = parseFloat(own.paddingLeft) + parseFloat(own.paddingRight);
          return {
            needed: canvas.measureText((input as HTMLInputElement).placeholder).width,
            room: input.clientWidth - padding,
            overflow: own.textOverflow,
          };
        });
        // The ellipsis is required only when the hint does not fit. A hint 230 wide in a room of
        // 210 needs it; at 180 nothing is asserted and the test just takes its picture.
        if (needed > room) expect(overflow).toBe("ellipsis");
        await page.screenshot({ path: shot(`resident_district_hint_${language}.png`) });
      });
    },
  );
});
