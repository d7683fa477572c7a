/*
 * Drives a browser through a legal entity's work with places: searching the register, linking a
 * place found there, asking for one it lacks, setting a sorting point and handling a refused
 * location permission. Browser and back end are shared by the tests, while `withPhone` gives each
 * test its own page with the device position set. Helpers walk to a screen, then the test checks
 * both what is shown and the exact requests sent. Order matters throughout: a request watcher or a
 * fault has to be in place before the tap that triggers the request.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { fill, launchBrowser, shot, tap } from "./harness";
import {
  button,
  onLocatedPhone,
  heading,
  HOUSES,
  openLegalList as openList,
  openSearchForm as openForm,
  pickDistrict,
  placeCards,
  queryOf,
  screen,
  scrollToEnd,
  SEARCH,
  searchSiLom as search,
  toast,
  UNAVAILABLE,
} from "./legal_roads";
import { useOwnBackend, watchRequests } from "./own_backend";

const REQUEST = "/api/default/HouseInspectionRequest";
/**
 * The 8 is the id of the premises with house code 10300000088, the card the sorting point test
 * opens.
 */
const STATION = "/api/House/8/waste-sorting-station";
/** Postal sub-district ids of Bang Rak in the dev back end's master list. */
const SI_LOM = 1030;
/**
 * Used where a search must prove that the chosen sub-district, not merely the district, reaches
 * the query.
 */
const SURIYAWONG = 1031;

const backend = useOwnBackend();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The arrow function reads `browser` only when it runs, after `beforeAll` has assigned it.
afterAll(() => browser.close());

/**
 * These three bind this file's back end to the shared roads, so that tests pass only the page.
 * They fix the Thai wording too, because no language is handed on.
 */
const openLegalList = (page: Page) => openList(page, backend);
const openSearchForm = (page: Page) => openForm(page, backend);
const searchSiLom = (page: Page, name?: string) => search(page, backend, name);
/**
 * Builds the whole query for comparison as one string, so parameter order counts and unused
 * filters must still appear empty. `companyName` goes in as given: the caller has to
 * percent-encode it first.
 */
const searchQuery = (subDistrictId: number, companyName: string, page: number): string =>
  `?SubDistrictId=${subDistrictId}&HouseTypeID=&companyName=${companyName}&number=&houseCode=&page=${page}&pageSize=10`;

/**
 * Location is granted and set to `DEVICE` before `run` starts, which is why the map screens below
 * are expected to show latitude 13.756300.
 */
const withPhone = (run: (page: Page) => Promise<void>) => onLocatedPhone(browser, backend, run);

describe("the place search of a legal entity", () => {
  it("refuses Next without a district, then sends the encoded name and shows its place", async () => {
    await withPhone(async (page) => {
      await openSearchForm(page);
      // Watching starts before the refused Next, so a search sent without a district would show up
      // as an extra entry in the final comparison.
      const searches = watchRequests(page, "GET", SEARCH);
      await tap(button(page, "ถัดไป"));
      await screen(page).getByText("กรุณากรอก เขต, แขวง, รหัสไปรษณีย์", { exact: true }).waitFor();
      // `heading` looks only in the page on top, so finding this title proves that the form was
      // not left.
      expect(await heading(page, "เพิ่มบ้านหลังใหม่").isVisible()).toBe(true);
      await pickDistrict(page, "บางรัก", "สุริยวงศ์", "10500");
      await fill(screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน"), "สน & ริม");
      await page.screenshot({ path: shot("legal_add_house.png") });
      await tap(button(page, "ถัดไป"));
      await placeCards(page).first().waitFor();
      // The query is compared undecoded, so the spaces must arrive as %20 and the ampersand as
      // %26. A bare ampersand would end `companyName` early and start another parameter.
      const name = `${encodeURIComponent("สน")}%20%26%20${encodeURIComponent("ริม")}`;
      expect(searches.map(queryOf)).toEqual([searchQuery(SURIYAWONG, name, 1)]);
      expect(await placeCards(page).allInnerTexts()).toEqual([
        "ชื่อคอนโด/หมู่บ้าน:\nสวนสน & ริมน้ำ\nที่อยู่:\n9/9 สวนสน & ริมน้ำ ถนนเจริญกรุง แขวงสุริยวงศ์ เขตบางรัก 10500",
      ]);
      await page.screenshot({ path: shot("address_search.png") });
    });
  });

  it("pages by ten, asking for page 2 once and nothing after the last", async () => {
    await withPhone(async (page) => {
      const searches = watchRequests(page, "GET", SEARCH);
      await searchSiLom(page);
      // The count is polled because `searchSiLom` waits for the response, not for the cards drawn
      // from it.
      await expect.poll(() => placeCards(page).count()).toBe(10);
      await scrollToEnd(page);
      // Ten rows from page 1 and three from page 2 make 13. A page with fewer than ten rows is the
      // last one.
      await expect.poll(() => placeCards(page).count()).toBe(13);
      await scrollToEnd(page);
      // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for
      // an unwanted page 3 to be asked for before the list is compared.
      await page.waitForTimeout(400);
      expect(searches.map(queryOf)).toEqual([searchQuery(SI_LOM, "", 1), searchQuery(SI_LOM, "", 2)]);
    });
  });

  it("shows a failed first page as the server being unavailable and keeps the rows of a failed further page", async () => {
    await withPhone(async (page) => {
      // Set before the search, since that sends the first page's request. `searchSiLom` still
      // returns, because it waits for a response on the path whatever its status.
      await backend.fault({ path: SEARCH, status: 500 });
      await searchSiLom(page);
      await screen(page).getByText(UNAVAILABLE, { exact: true }).waitFor();
      // A failure must not pass for an empty result, which has this text of its own.
      expect(await screen(page).getByText("ไม่มีข้อมูลที่อยู่").count()).toBe(0);
      await tap(button(page, "ลองอีกครั้ง"));
      await expect.poll(() => placeCards(page).count()).toBe(10);

      // Started after page 1 has loaded, so only requests for the further page are collected.
      const searches = watchRequests(page, "GET", SEARCH);
      await backend.fault({ path: SEARCH, status: 500 });
      await scrollToEnd(page);
      await screen(page).getByText(UNAVAILABLE, { exact: true }).waitFor();
      expect(await placeCards(page).count()).toBe(10);
      await tap(button(page, "ลองอีกครั้ง"));
      await expect.poll(() => placeCards(page).count()).toBe(13);
      // Page 2 stands twice: the failed attempt and its retry. Starting over at page 1 or skipping
      // on to page 3 would both break this.
      expect(searches.map(queryOf)).toEqual([searchQuery(SI_LOM, "", 2), searchQuery(SI_LOM, "", 2)]);
    });
  });
});

describe("linking a registered place", () => {
  it("goes through position, residents and summary, links with the exact body and closes back to the reloaded list", async () => {
    await withPhone(async (page) => {
      await searchSiLom(page, "เรสซิเดนซ์");
      await tap(placeCards(page).first());
      await heading(page, "ระบุพิกัดบ้าน").waitFor();
      // Waiting for the device's latitude makes sure the position has arrived before Next, as the
      // summary and the link body both depend on it. 13.7563 is shown with six decimals.
      await screen(page).getByText("ละติจูด: 13.756300").waitFor();
      await page.screenshot({ path: shot("legal_location.png") });
      await tap(button(page, "ถัดไป"));
      await heading(page, "รายการลูกบ้านของฉัน").waitFor();
      await tap(button(page, "ถัดไป"));
      await heading(page, "ยืนยันการทำรายการ").waitFor();
      const summary = screen(page).getByTestId("place-summary");
      // `textContent` gives the text as it stands in the document, so the spaces and line breaks
      // in the expected string are part of the check.
      expect(await summary.textContent()).toBe(
        "🏠 ชื่อ คอนโด/หมู่บ้าน: \nสีลม เรสซิเดนซ์อาคารชุด\n📍ที่อยู่:\n 90/1 สีลม เรสซิเดนซ์ ถนนสีลม แขวงสีลม เขตบางรัก 10500" +
          "\n🧭 พิกัดบ้าน:\nละติจูด: 13.756300 \nลองจิจูด: 100.501800",
      );
      await page.screenshot({ path: shot("legal_confirm.png") });

      // Linking and listing share one path and differ by method. Both watchers start here, so the
      // list request made on the way in is not counted as the reload.
      const links = watchRequests(page, "PATCH", HOUSES);
      const lists = watchRequests(page, "GET", HOUSES);
      await tap(button(page, "ยืนยัน"));
      const dialog = page.getByRole("dialog");
      await dialog.getByText("คุณต้องการยืนยันการเพิ่มบ้านนี้หรือไม่").waitFor();
      // The summary's button and the dialog's have the same name, so this one is looked up inside
      // the dialog.
      await tap(dialog.getByRole("button", { name: "ยืนยัน" }));
      await toast(page, "บันทึกข้อมูลเรียบร้อย").waitFor();
      await heading(page, "บ้านของฉัน").waitFor();
      // The body is compared as raw text: an array of one entry, keys in this order, and
      // coordinates as plain numbers without the trailing zeros shown on screen.
      expect(links.map((r) => r.postData())).toEqual([
        '[{"HouseCode":"10300001021","latitude":13.7563,"longitude":100.5018,"tindralHouseId":"TDH0000000021"}]',
      ]);
      // One entry means that the list was loaded again once, from page 1, after the link.
      await expect.poll(() => lists.map(queryOf)).toEqual(["?page=1&pageSize=10&filterMember=true"]);
      await screen(page).getByRole("article", { name: "10300001021", exact: true }).waitFor();
      // This locator counts hidden pages as well, unlike `screen`. Two pages in all shows that the
      // search, position, residents and summary screens were closed, not left beneath the list.
      expect(await page.locator('[data-kind="page"]').count()).toBe(2);
    });
  });

  it("keeps the summary and says the server is unavailable when the link fails", async () => {
    await withPhone(async (page) => {
      await searchSiLom(page, "เรสซิเดนซ์");
      await tap(placeCards(page).first());
      await tap(button(page, "ถัดไป"));
      await tap(button(page, "ถัดไป"));
      // Limited to PATCH because the premises list is read from the same path.
      await backend.fault({ path: HOUSES, method: "PATCH", status: 500 });
      await tap(button(page, "ยืนยัน"));
      await tap(page.getByRole("dialog").getByRole("button", { name: "ยืนยัน" }));
      await toast(page, UNAVAILABLE).waitFor();
      expect(await heading(page, "ยืนยันการทำรายการ").isVisible()).toBe(true);
      // The button must work again after the failure, or the user could not retry from the
      // summary.
      expect(await button(page, "ยืนยัน").isEnabled()).toBe(true);
    });
  });
});

/** From an empty search through "contact staff" and the address entry to the new place's summary. */
async function openNewPlaceSummary(page: Page): Promise<void> {
  // The name matches no place, which brings up the empty text and leads to the contact button.
  await searchSiLom(page, "ไม่มีในทะเบียน");
  await screen(page).getByText("ไม่มีข้อมูลที่อยู่", { exact: true }).waitFor();
  await tap(button(page, "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !"));
  await heading(page, "ระบุข้อมูลที่ต้องการเพิ่มหรือแก้ไข").waitFor();
  // District and name were typed in the search form; these two checks show that they are carried
  // over, so only the house number remains to be filled in.
  expect(await screen(page).getByPlaceholder("เขต, แขวง, รหัสไปรษณีย์").inputValue()).toBe("บางรัก สีลม 10500");
  expect(await screen(page).getByPlaceholder("กรอกชื่อคอนโด/หมู่บ้าน").inputValue()).toBe("ไม่มีในทะเบียน");
  await fill(screen(page).getByPlaceholder("ตัวอย่าง 99/1"), "5/5");
  await tap(button(page, "ถัดไป"));
  await heading(page, "ระบุพิกัดบ้าน").waitFor();
  await screen(page).getByText("ละติจูด: 13.756300").waitFor();
  await tap(button(page, "ถัดไป"));
  await heading(page, "ยืนยันการทำรายการ").waitFor();
}

/**
 * The request text is the house number followed by the district field, "5/5" and "บางรัก สีลม
 * 10500". Neither the place's name nor its position is part of the body.
 */
const NEW_PLACE_BODY =
  '{"memberId":103,"typeId":11,"request":"5/5 บางรัก สีลม 10500","parentHouseId":null,"houseId":null}';

describe("asking for a place the register lacks", () => {
  it("sends one request for a double tap, shows the notice and cannot send again", async () => {
    await withPhone(async (page) => {
      await openNewPlaceSummary(page);
      expect(await screen(page).getByTestId("place-summary").textContent()).toBe(
        "🏠 ชื่อ คอนโด/หมู่บ้าน: \n ไม่มีในทะเบียน\n📍ที่อยู่:\n 5/5 บางรัก สีลม 10500" +
          "\n🧭 พิกัดบ้าน:\nละติจูด: 13.756300 \nลองจิจูด: 100.501800",
      );
      const posts = watchRequests(page, "POST", REQUEST);
      // Holding the answer back for 400 ms keeps the first request under way when the second tap
      // lands, which is the moment a duplicate could be sent.
      await backend.fault({ path: REQUEST, delayMs: 400 });
      await tap(button(page, "ยืนยัน"), { count: 2 });
      const notice = page.getByRole("dialog").filter({ hasText: "คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว" });
      await notice.waitFor();
      await page.screenshot({ path: shot("new_place_notice.png") });
      await tap(notice.getByRole("button"));
      // The notice has to be gone before the summary beneath it is checked.
      await notice.waitFor({ state: "detached" });
      expect(await heading(page, "ยืนยันการทำรายการ").isVisible()).toBe(true);
      // After a success the button stays disabled, whereas after a failure it must send again, as
      // the next test shows.
      expect(await button(page, "ยืนยัน").isDisabled()).toBe(true);
      expect(posts.map((r) => r.postData())).toEqual([NEW_PLACE_BODY]);
    });
  });

  // A 400 has a message of its own, while a 500 gets the general text about the server being
  // unavailable.
  it.each([
    { status: 400, text: "ข้อมูลไม่ถูกต้อง" },
    { status: 500, text: UNAVAILABLE },
  ])("shows a $status as its toast and lets the request be sent again", async ({ status, text }) => {
    await withPhone(async (page) => {
      await openNewPlaceSummary(page);
      const posts = watchRequests(page, "POST", REQUEST);
      await backend.fault({ path: REQUEST, status });
      await tap(button(page, "ยืนยัน"));
      await toast(page, text).waitFor();
      expect(await page.getByRole("dialog").count()).toBe(0);
      await tap(button(page, "ยืนยัน"));
      await page.getByRole("dialog").filter({ hasText: "คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว" }).waitFor();
      // The second tap repeats the same body, so the failed attempt neither lost nor changed the
      // entered data.
      expect(posts.map((r) => r.postData())).toEqual([NEW_PLACE_BODY, NEW_PLACE_BODY]);
    });
  });
});

describe("the sorting point of a legal entity's place", () => {
  it("opens on the device position and goes on to save it as the station", async () => {
    await withPhone(async (page) => {
      await openLegalList(page);
      // The button is looked up within one card, chosen by its exact house code, because other
      // cards may carry a button of the same name.
      await tap(
        screen(page)
          .getByRole("article", { name: "10300000088", exact: true })
          .getByRole("button", { name: "แก้ไขรายละเอียดบ้าน" }),
      );
      await tap(button(page, "เพิ่ม/แก้ไข พิกัดจุดคัดแยก"));
      await heading(page, "ระบุจุดคัดแยกรวม").waitFor();
      await screen(page).getByText("ละติจูด: 13.756300").waitFor();
      await page.screenshot({ path: shot("sorting_point.png") });
      await tap(button(page, "ถัดไป"));
      const stations = watchRequests(page, "PATCH", STATION);
      await tap(button(page, "ยืนยัน"));
      // Polled because nothing on screen is awaited after the confirming tap. The coordinates are
      // those of `DEVICE`, since the test never moves the point.
      await expect
        .poll(() => stations.map((r) => r.postData()))
        .toEqual(['{"stationName":"อาคารชุดริมน้ำ","latitude":13.7563,"longitude":100.5018}']);
    });
  });
});

describe("the location permission of the place's map", () => {
  it("says so in the message bar when the permission is still refused, and keeps the place's own position", async () => {
    await withPhone(async (page) => {
      await searchSiLom(page, "เรสซิเดนซ์");
      // `withPhone` granted the permission, so it is withdrawn here, before the tap that opens the
      // map.
      await page.context().clearPermissions();
      await tap(placeCards(page).first());
      await heading(page, "ระบุพิกัดบ้าน").waitFor();
      // Either wording is accepted: the plea to allow access or the hint to open the settings.
      await page.getByText(/กรุณาอนุญาตการเข้าถึงตำแหน่ง|กรุณาเปิดสิทธิ์ตำแหน่งใน settings/).waitFor();
      // 13.726200 differs from the device's 13.756300, so this tells the place's own position from
      // the device's.
      expect(await screen(page).getByText("ละติจูด: 13.726200").count()).toBe(1);
    });
  });
});

describe("the contact-staff button of the place search", () => {
  it.each([
    {
      language: "th" as const,
      words: {
        add: "เพิ่มบ้านหลังใหม่",
        skip: "ข้าม",
        hint: "เขต, แขวง, รหัสไปรษณีย์",
        next: "ถัดไป",
        title: "สถานที่นิติบุคคล/ผู้แทนชุมชน",
        contact: "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !",
        place: ["บางรัก", "สีลม", "10500"] as const,
      },
    },
    {
      language: "en" as const,
      words: {
        add: "Add a new house",
        skip: "Skip",
        hint: "District, Subdistrict, Postal Code",
        next: "Next",
        title: "Juristic Person/Community Representative Location",
        contact: "No data found. Please contact staff!",
        place: ["Bang Rak", "Si Lom", "10500"] as const,
      },
    },
  ])(
    "stands 48 high with its whole text on one line on a 360-wide phone ($language)",
    async ({ language, words }) => {
      await withPhone(async (page) => {
        // Calls the shared function directly, because the local `openLegalList` has no language
        // parameter.
        await openList(page, backend, language);
        await tap(button(page, words.add));
        await tap(button(page, words.skip));
        const [district, subDistrict, zipCode] = words.place;
        // The hint is passed along since `pickDistrict` looks for the Thai one by default and
        // would not find the English field.
        await pickDistrict(page, district, subDistrict, zipCode, words.hint);
        await tap(button(page, words.next));
        await heading(page, words.title).waitFor();
        const contact = button(page, words.contact);
        // One line: the text's boxes all stand on one top; whole: nothing of it is cut off.
        const box = await contact.evaluate((b) => {
          const range = document.createRange();
          range.selectNodeContents(b);
          // A range yields rectangles for each line its text occupies. Rounding merges tops that
          // differ by a fraction: 300.2 and 300.4 count as one line, while a wrapped line at 320
          // makes two.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return {
            height: b.getBoundingClientRect().height,
            lines: tops.size,
            whole: b.scrollWidth <= b.clientWidth,
          };
        });
        expect(box).toEqual({ height: 48, lines: 1, whole: true });
        await page.screenshot({ path: shot(`address_search_contact_${language}.png`) });
      });
    },
  );
});
