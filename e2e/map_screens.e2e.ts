/*
 * Leads a browser page to each screen that holds a map, then judges by screenshot pixels whether
 * the panels and buttons lie over the tiles. The open functions build on one another: signing in
 * leads to a detail or to adding a premises, and the save and confirm screens go on from a
 * location screen. withLook supplies the page and the picker t that these functions take. tilesIn
 * has to finish before a map screen is measured, since a map still blank would prove nothing. The
 * last group holds back the saving request and measures that the summary has lost its plain
 * colours.
 */
import { type Browser, type Locator, type Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { animationsDone, fill, launchBrowser, onPhone, shot, tap } from "./harness";
import { ALERTS, button, DEVICE, heading, HOUSES, screen, SEARCH } from "./legal_roads";
import { MEMBER, useOwnBackend } from "./own_backend";

// Every screen with a map, looked at once its tiles have loaded: the screen's own panels and
// buttons must still be painted over the map, as a resident sees them.

const backend = useOwnBackend();
/**
 * Assigned in beforeAll, so it may be read only while a test runs, as withLook does, and not while
 * the describe blocks are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

type Lang = "th" | "en";
interface Look {
  lang: Lang;
  viewport: { width: number; height: number };
}
/** Picks the text of the look's language. */
type Pick = (th: string, en: string) => string;

const PHONE: Look = { lang: "th", viewport: { width: 360, height: 690 } };

/**
 * The exact match keeps a house code from also finding an article whose name merely contains it.
 */
const article = (page: Page, houseCode: string) =>
  screen(page).getByRole("article", { name: houseCode, exact: true });

/**
 * The permission, the position and the language are set before run is called, so they are in place
 * for the first page that run opens.
 */
async function withLook(look: Look, run: (page: Page, t: Pick) => Promise<void>): Promise<void> {
  const t: Pick = (th, en) => (look.lang === "th" ? th : en);
  await onPhone(
    browser,
    async (page) => {
      // The permission holds for this one origin, so the roads have to start from backend.base for
      // the app to be given the DEVICE position.
      await page.context().grantPermissions(["geolocation"], { origin: backend.base });
      await page.context().setGeolocation(DEVICE);
      // An init script runs before the page's own scripts at each navigation, so the first drawing
      // already finds the language. The stored value is JSON, hence the quotes inside the string.
      // For Thai nothing is stored: the roads rely on the app starting in that language.
      if (look.lang === "en")
        await page.addInitScript(() => localStorage.setItem("tindral.language_code", '"en"'));
      await run(page, t);
    },
    look.viewport,
  );
}

/**
 * Ends on the list of houses with its first page answered, so a caller can go straight to an
 * article or to the button that adds a house.
 */
async function signIn(page: Page, t: Pick, member: { userName: string; password: string }): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  await page.goto(backend.base);
  await fill(
    page.getByPlaceholder(t("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม", "Phone number or Email or User")),
    member.userName,
  );
  await fill(page.getByPlaceholder(t("รหัสผ่าน", "Password")), member.password);
  await tap(page.getByRole("button", { name: t("ลงชื่อเข้าใช้", "Sign in"), exact: true }));
  await page.getByRole("navigation").waitFor();
  // The wait is registered before the tap, because a reply that came before anyone listened would
  // be missed and the wait would run into its timeout.
  const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === HOUSES);
  await tap(page.getByRole("button", { name: t("บ้านของฉัน", "My Home"), exact: true }));
  await heading(page, t("บ้านของฉัน", "My Home")).waitFor();
  await firstPage;
}

async function openDetail(page: Page, t: Pick, houseCode: string): Promise<void> {
  await tap(
    article(page, houseCode).getByRole("button", { name: t("แก้ไขรายละเอียดบ้าน", "Edit house details") }),
  );
  await heading(page, t("รายละเอียดบ้านของฉัน", "My house details")).waitFor();
}

/**
 * The roads that go on from a location screen wait for this line first, so a position has been
 * filled in before Confirm or Next is tapped. It also serves as the card to measure for each
 * screen that names no other.
 */
const latitudeLine = (page: Page, t: Pick) => screen(page).getByText(`${t("ละติจูด", "Latitude")}: 13.756300`);

/** The position of a premises: detail, "Edit house coordinates". */
async function openEditLocation(page: Page, t: Pick): Promise<void> {
  await signIn(page, t, MEMBER.natural);
  await openDetail(page, t, "10300000011");
  await tap(button(page, t("แก้ไข พิกัดบ้าน", "Edit house coordinates")));
  await heading(page, t("ระบุพิกัดบ้าน", "Specify house location")).waitFor();
}

/** Step 2 of adding a premises by its house code. */
async function openAddLocation(page: Page, t: Pick): Promise<void> {
  await signIn(page, t, MEMBER.natural);
  await tap(button(page, t("เพิ่มบ้านหลังใหม่", "Add a new house")));
  await fill(screen(page).getByPlaceholder(t("รหัสประจำบ้าน", "House code")), "10300001047");
  await tap(button(page, t("ค้นหา", "Search")));
  await tap(button(page, t("ถัดไป", "Next")));
  await heading(page, t("ระบุพิกัดบ้าน", "Specify house location")).waitFor();
}

/** A legal entity's registered place, found by the place search. */
async function openLegalLocation(page: Page, t: Pick): Promise<void> {
  await signIn(page, t, MEMBER.legal);
  await tap(button(page, t("เพิ่มบ้านหลังใหม่", "Add a new house")));
  await tap(button(page, t("ข้าม", "Skip")));
  await pickSiLom(page, t);
  await fill(
    screen(page).getByPlaceholder(t("กรอกชื่อคอนโด/หมู่บ้าน", "Enter condo or village name")),
    "เรสซิเดนซ์",
  );
  // Listening starts before the tap that sends the search. The list entry tapped afterwards is one
  // of its results, so the reply has to be in first.
  const found = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH);
  await tap(button(page, t("ถัดไป", "Next")));
  await found;
  await tap(screen(page).getByRole("listitem").getByRole("button").first());
  await heading(page, t("ระบุพิกัดบ้าน", "Specify house location")).waitFor();
}

/** The sorting point of a legal entity's premises (Thai title in both languages). */
async function openSortingPoint(page: Page, t: Pick): Promise<void> {
  await signIn(page, t, MEMBER.legal);
  await openDetail(page, t, "10300000088");
  await tap(button(page, t("เพิ่ม/แก้ไข พิกัดจุดคัดแยก", "Add/Edit sorting point coordinates")));
  await heading(page, "ระบุจุดคัดแยกรวม").waitFor();
}

/** The save screen of a premises' position, with its preview. */
async function openSaveLocation(page: Page, t: Pick): Promise<void> {
  await openEditLocation(page, t);
  await latitudeLine(page, t).waitFor();
  await tap(button(page, t("ยืนยัน", "Confirm")));
  // More than one heading may match this text, which a strict locator would refuse; the one latest
  // in the document is waited for.
  await heading(page, t("พิกัดบ้าน", "House coordinates")).last().waitFor();
}

/** Step 3 of adding a premises by its house code (no map). */
async function openAddConfirm(page: Page, t: Pick): Promise<void> {
  await openAddLocation(page, t);
  await latitudeLine(page, t).waitFor();
  await tap(button(page, t("ถัดไป", "Next")));
  await heading(page, t("ยืนยันการทำรายการ", "Confirm the action")).waitFor();
}

/** The summary of a legal entity's registered place, with its preview. */
async function openLegalConfirm(page: Page, t: Pick): Promise<void> {
  await openLegalLocation(page, t);
  await latitudeLine(page, t).waitFor();
  await tap(button(page, t("ถัดไป", "Next")));
  await heading(page, t("รายการลูกบ้านของฉัน", "My resident list")).waitFor();
  await tap(button(page, t("ถัดไป", "Next")));
  await heading(page, t("ยืนยันการทำรายการ", "Confirm the action")).waitFor();
}

async function pickSiLom(page: Page, t: Pick): Promise<void> {
  await tap(screen(page).getByPlaceholder(t("เขต, แขวง, รหัสไปรษณีย์", "District, Subdistrict, Postal Code")));
  // The taps go one after another from district to subdistrict to postal code, each looking for
  // its entry in the list then shown. The exact name keeps a longer entry that contains the same
  // word from matching as well.
  for (const entry of [t("บางรัก", "Bang Rak"), t("สีลม", "Si Lom"), "10500"])
    await tap(screen(page).getByRole("list").getByRole("button", { name: entry, exact: true }));
}

/** Sign-up of an individual without house code, up to the map pin of the typed address. */
async function openSignUpMap(page: Page, t: Pick): Promise<void> {
  await page.goto(backend.base);
  await tap(button(page, t("สร้างบัญชีใหม่", "Sign up")));
  await tap(screen(page).getByText(t("ฉันยอมรับ", "I accept")));
  await tap(button(page, t("ยอมรับ", "Accept")));
  await tap(
    screen(page)
      .getByRole("button", { name: t("เลือก", "Select"), exact: true })
      .first(),
  );
  await fill(screen(page).getByPlaceholder(t("หมายเลขโทรศัพท์", "Phone number")), "0897777777");
  await tap(button(page, t("ถัดไป", "Next")));
  // Placeholders match by substring, ignoring case, unless exact is set: "Password" would also
  // find "Confirm your password", and the Thai pair overlaps in the same way.
  await fill(screen(page).getByPlaceholder(t("รหัสผ่าน", "Password"), { exact: true }), "Malee1234");
  await fill(screen(page).getByPlaceholder(t("ยืนยันรหัสผ่านของคุณ", "Confirm your password")), "Malee1234");
  await tap(button(page, t("ถัดไป", "Next")));
  await fill(screen(page).getByPlaceholder(t("ชื่อ", "First name"), { exact: true }), "มาลี");
  await fill(screen(page).getByPlaceholder(t("นามสกุล", "Last name")), "ศรีสุข");
  await tap(button(page, t("ถัดไป", "Next")));
  await tap(button(page, t("ข้าม", "Skip")));
  await pickSiLom(page, t);
  // This tap has to come before the typing: the address goes into the text box that shows
  // afterwards, found by its role alone and not by this placeholder.
  await tap(
    screen(page).getByPlaceholder(t("บ้านเลขที่, หมู่, ตรอก, ซอย, ถนน", "House No., Village, Alley, Lane, Road")),
  );
  await fill(screen(page).getByRole("textbox"), "12/3 ซอยสีลม 5");
  await tap(button(page, t("ถัดไป", "Next")));
  await heading(page, t("เพิ่มพิกัดบ้าน", "Add house location")).waitFor();
}

/** Back on the address entry with the pinned position's preview. */
async function openAddressPreview(page: Page, t: Pick): Promise<void> {
  await openSignUpMap(page, t);
  await tap(button(page, t("ถัดไป", "Next")));
  // Looked up inside the dialog, so that a button of the same name on the screen beneath cannot be
  // meant.
  await tap(page.getByRole("dialog").getByRole("button", { name: t("ยืนยัน", "Confirm") }));
  await screen(page).getByTestId("address-location").waitFor();
}

/** The sign-up summary with its preview. */
async function openSignUpSummary(page: Page, t: Pick): Promise<void> {
  await openAddressPreview(page, t);
  await tap(button(page, t("ถัดไป", "Next")));
  await heading(page, t("ยืนยันการทำรายการ", "Confirm the action")).waitFor();
}

/** Waits until the top screen's map has drawn all its tiles, faded in, and nothing moves. */
async function tilesIn(page: Page): Promise<void> {
  const tiles = screen(page).locator(".leaflet-tile");
  // At least one loaded tile is awaited first because every() is true for an empty list: before
  // Leaflet has added a tile, the check below would pass at once.
  await screen(page).locator(".leaflet-tile-loaded").first().waitFor({ state: "attached" });
  // Leaflet marks a tile as loaded when its image has come and then fades it in, so both are asked
  // for. A tile still at opacity 0.5 would let the ground below shine through and falsify the
  // measured colours.
  await expect
    .poll(() =>
      tiles.evaluateAll((all) =>
        all.every(
          (tile) => tile.classList.contains("leaflet-tile-loaded") && getComputedStyle(tile).opacity === "1",
        ),
      ),
    )
    .toBe(true);
  await animationsDone(page);
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/**
 * Takes the first three numbers: "rgb(10, 120, 60)" gives r 10, g 120, b 60, and the alpha of an
 * rgba value is dropped, so the colour has to be opaque to be found in a screenshot. A missing
 * number becomes NaN, which no pixel is near, so the share comes out as 0.
 */
function parseRgb(css: string): Rgb {
  const [r = NaN, g = NaN, b = NaN] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return { r, g, b };
}

/**
 * The share of the middle of the target's box (half its width and height) that the screenshot
 * shows in the colour: its own background colour unless another is given.
 */
async function shareInColour(page: Page, target: Locator, colour?: Rgb): Promise<number> {
  const want = colour ?? parseRgb(await target.evaluate((e) => getComputedStyle(e).backgroundColor));
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target.toString()} has no box`);
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The middle half leaves out borders and rounded corners. A box at x 20 with width 320 gives
  // left 20 + 80 = 100 and right 20 + 240 = 260, so columns 100 to 259 are counted.
  const left = Math.round(box.x + box.width / 4);
  const top = Math.round(box.y + box.height / 4);
  const right = Math.round(box.x + (box.width * 3) / 4);
  const bottom = Math.round(box.y + (box.height * 3) / 4);
  let inColour = 0;
  let all = 0;
  // Clamped to the picture, so a box that reaches past the viewport is judged by its visible part
  // alone.
  for (let y = Math.max(top, 0); y < Math.min(bottom, info.height); y++)
    for (let x = Math.max(left, 0); x < Math.min(right, info.width); x++) {
      // The raw buffer holds the rows one after another. With a width of 360 and 4 channels, the
      // pixel at x 10, y 2 starts at (2 * 360 + 10) * 4 = 2920; taking the channel count from info
      // keeps this right with or without alpha.
      const i = (y * info.width + x) * info.channels;
      // A difference of up to 6 per channel is allowed. White then covers 249 to 255 and the tile
      // grey of 234 covers 228 to 240, so the two ranges stay apart and a tile cannot count as a
      // white card.
      const near = (v: number | undefined, w: number): boolean => v !== undefined && Math.abs(v - w) <= 6;
      all++;
      if (near(data[i], want.r) && near(data[i + 1], want.g) && near(data[i + 2], want.b)) inColour++;
    }
  // With no pixel inside the picture the share is 0 and not NaN. A check that expects 0 therefore
  // needs its target to be in view.
  return all === 0 ? 0 : inColour / all;
}

/**
 * The const assertion makes this a pair and not a plain array, which lets it be spread into the
 * two parameters of t.
 */
const CONFIRM = ["ยืนยัน", "Confirm"] as const;
const NEXT = ["ถัดไป", "Next"] as const;

interface MapScreen {
  name: string;
  open: (page: Page, t: Pick) => Promise<void>;
  /** The way on: the screen's Confirm or Next button, by its Thai and English name. */
  way: readonly [string, string];
  /** A line on the screen's white card; the latitude of the coordinates card unless given. */
  card?: (page: Page, t: Pick) => Locator;
}

const yourLocation = (page: Page, t: Pick) =>
  screen(page).getByText(t("ตำแหน่งที่ตั้งของคุณ", "Your location"), { exact: false });

const MAP_SCREENS: MapScreen[] = [
  { name: "the position of a premises", open: openEditLocation, way: CONFIRM },
  { name: "step 2 of adding a premises", open: openAddLocation, way: NEXT },
  { name: "the position of a legal entity's place", open: openLegalLocation, way: NEXT },
  { name: "the sorting point of a legal entity's premises", open: openSortingPoint, way: NEXT },
  { name: "the save screen of a premises' position", open: openSaveLocation, way: CONFIRM },
  {
    name: "the summary of a legal entity's place",
    open: openLegalConfirm,
    way: CONFIRM,
    card: (page) => screen(page).getByTestId("place-summary"),
  },
  { name: "the map pin of sign-up", open: openSignUpMap, way: NEXT, card: yourLocation },
  {
    name: "the address entry of sign-up",
    open: openAddressPreview,
    way: NEXT,
    card: (page) => screen(page).getByTestId("address-location"),
  },
  { name: "the summary of sign-up", open: openSignUpSummary, way: CONFIRM, card: yourLocation },
];

// The phone in Thai, and a wide window in English.
const LOOKS: Look[] = [PHONE, { lang: "en", viewport: { width: 1280, height: 800 } }];

// Two looks times nine screens give eighteen tests, each signing in or signing up on a page of its
// own.
describe.each(LOOKS)("the map screens in $lang at $viewport.width x $viewport.height", (look) => {
  it.each(MAP_SCREENS)("$name keeps its card and its way on painted over the loaded map", async (road) => {
    await withLook(look, async (page, t) => {
      await road.open(page, t);
      await tilesIn(page);
      // The opener's own function name goes into the file name, as in
      // map_openEditLocation_th_360.png. Two rows with the same opener would overwrite each
      // other's picture.
      const file = `map_${road.open.name}_${look.lang}_${look.viewport.width}.png`;
      await page.screenshot({ path: shot(file) });
      const way = button(page, t(...road.way));
      const card = (road.card ?? latitudeLine)(page, t);
      // Half is enough, since the label's letters take some of the pixels, while a map painted on
      // top would leave next to none. The soft expectations let the card be measured even when the
      // button has failed.
      expect.soft(await shareInColour(page, way), "the way on").toBeGreaterThan(0.5);
      expect.soft(await shareInColour(page, card, WHITE), "the card").toBeGreaterThan(0.5);
    });
  });
});

/** The dev back end's blank tile. */
const TILE_GREY: Rgb = { r: 234, g: 234, b: 234 };

describe("the saving layer of the confirmation screens", () => {
  it.each([
    { name: "a legal entity's place", open: openLegalConfirm, summary: "place-summary", hasMap: true },
    { name: "a premises by house code", open: openAddConfirm, summary: "house-summary", hasMap: false },
  ])("dims the summary of $name, its map preview with it, while the link is saved", async (road) => {
    await withLook(PHONE, async (page, t) => {
      await road.open(page, t);
      // Only where there is a map: without one, tilesIn would wait for a loaded tile until it
      // timed out.
      if (road.hasMap) await tilesIn(page);
      // The link waits until the dimmed screen has been looked at.
      let answer: () => void = () => undefined;
      // A promise's executor runs at once, so answer already is the resolver when the route below
      // is installed.
      const held = new Promise<void>((resolve) => (answer = resolve));
      await page.route(
        (url) => url.pathname === HOUSES,
        async (route) => {
          // Only the saving PATCH is held; other requests to the same path pass straight on.
          // Without the hold the saving layer could be gone before the screenshot.
          if (route.request().method() === "PATCH") await held;
          await route.continue();
        },
      );
      await tap(button(page, t(...CONFIRM)));
      await tap(page.getByRole("dialog").getByRole("button", { name: t("ยืนยัน", "Confirm") }));
      await page.getByTestId("saving").waitFor();
      // The dialog has to be out of the document first, so that what is measured is the dimming of
      // the saving layer and not something the dialog lays over the screen.
      await page.getByRole("dialog").waitFor({ state: "detached" });
      // The spinner turns for as long as it shows; everything else has to come to rest.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
      );
      await page.screenshot({ path: shot(`saving_${road.open.name}.png`) });
      // Not one pixel may remain near white. Dimmed by a tenth, 255 becomes about 230, well below
      // the 249 that still counts.
      expect.soft(await shareInColour(page, page.getByTestId(road.summary), WHITE), "the summary").toBe(0);
      if (road.hasMap)
        expect.soft(await shareInColour(page, screen(page).getByTestId("map"), TILE_GREY), "the map").toBe(0);
      // Released only after the measuring, which uses soft expectations so that a wrong colour
      // does not skip this line and leave the request hanging. The wait after it shows that the
      // layer goes once the link is saved.
      answer();
      await page.getByTestId("saving").waitFor({ state: "detached" });
    });
  });
});
