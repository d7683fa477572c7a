/*
 * Drives the sorting-evidence screen in a real Chromium on a phone-sized page and checks both what
 * the user sees and which bytes reach the dev back end. A test plants canned answers in the back
 * end, signs in through the form and opens a premises card; the patched list rows and the member
 * type decide what the screen asks for. Photos then go in through the browser's file chooser, and
 * the back end's log of received uploads is compared part by part. Order matters: answers are
 * planted before the request that uses them, and waits for responses and choosers start before the
 * tap that causes them.
 */
import { randomBytes } from "node:crypto";

import { type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { samplePhoto } from "../dev-backend/fixtures/evidence_seeds";
import { houseRow } from "../dev-backend/fixtures/house_register";
import { HOUSE_SEEDS, type HouseSeed } from "../dev-backend/fixtures/house_seeds";
import { posterPng } from "../dev-backend/png_writer";
import { type ReceivedUpload } from "../dev-backend/routes/evidence_routes";
import { animationsDone, launchBrowser, onPhone, shot, tap } from "./harness";
import { MEMBER, reloadIn, signInThroughForm, useOwnBackend, watchRequests } from "./own_backend";

/**
 * These paths serve twice: to tell the back end which request to answer with a planted reply, and
 * to spot requests by exact pathname. Exact comparison ignores query strings and keeps a Detail
 * request from passing for an upload, whose path is its prefix.
 */
const ALERTS = "/api/System/Notification/GetAlertHouseCount";
const HOUSES = "/api/House";
const DETAIL = "/api/EvidenceWaste/Detail";
const EVIDENCE = "/api/EvidenceWaste";
const TITLE = "ลงทะเบียนรับสิทธิ์";

const backend = useOwnBackend();
let browser: Browser;
// One browser serves all the tests here; isolation comes from the fresh context that each run on
// the phone page opens and closes.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Besides opening the page, onPhone fails the test on any uncaught page error, so a test here can
 * fail after its own checks have passed.
 */
const withPhone = (run: (page: Page) => Promise<void>) => onPhone(browser, run);
/**
 * The id must exist among the seeds: the assertion hides an undefined result, which would surface
 * later as a failure to read a field of it.
 */
const seed = (id: number): HouseSeed => HOUSE_SEEDS.find((h) => h.id === id)!;
/**
 * The exact name keeps a title from matching a longer one that contains it. Premises cards in the
 * list have the same role, so this is meant for use once the evidence screen is open.
 */
const kindCard = (page: Page, title: string): Locator =>
  page.getByRole("article", { name: title, exact: true });
const toast = (page: Page, text: string): Locator => page.getByRole("status").filter({ hasText: text });

/** A real picture followed by `size` random bytes: any change on the way shows. */
function photo(size: number, tint: number): Buffer {
  // The random tail sets the size and makes each photo unique, while the picture in front still
  // decodes. The result is longer than `size` by the length of the picture, so `size` is a lower
  // bound for the size-limit tests.
  return Buffer.concat([posterPng([tint, 80, 40], [40, 80, tint], 120, 90), randomBytes(size)]);
}

/** Signs in and opens the premises list, which shows exactly `rows` (premises rows, patched). */
async function openListWith(
  page: Page,
  rows: Array<Record<string, unknown>>,
  member: { userName: string; password: string } = MEMBER.natural,
  language: "th" | "en" = "th",
): Promise<void> {
  // Both answers are planted before the page loads, so that no request of the app can get ahead of
  // them. The count equals the number of rows, which keeps the paging fields consistent as long as
  // a test passes at most ten rows.
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  await backend.fault({
    path: HOUSES,
    method: "GET",
    status: 200,
    body: { page: 1, pageSize: 10, count: rows.length, data: rows },
  });
  await page.goto(backend.base);
  // The wait is set up before signing in, since a response that arrives before anyone listens is
  // missed and the test would hang until the timeout.
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await signInThroughForm(page, member.userName, member.password);
  await alertsAsked;
  // Sign-in runs before the language switch, and the switch is a reload; from here on the labels
  // depend on the language, so both the button and the heading are looked up by the matching word.
  if (language === "en") await reloadIn(page, backend, "en");
  const myHome = language === "th" ? "บ้านของฉัน" : "My Home";
  await tap(page.getByRole("button", { name: myHome }));
  await page.getByRole("heading", { name: myHome }).waitFor();
}

/**
 * The patch is spread last, so it overrides the seed's own fields; this is how a test puts a
 * premises into the status it needs without a seed of its own.
 */
function row(id: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...houseRow(seed(id), { ownerName: null, childCount: 0, coordinates: "number" }), ...patch };
}

/** Opens the evidence screen from the card of `houseCode`, once its record has been asked for. */
async function openScreen(page: Page, houseCode: string, privilege: RegExp): Promise<void> {
  // Listening starts before the tap so that a quick answer is not missed. The response having
  // arrived does not mean that the screen has drawn it, so callers still wait for what they want
  // to see.
  const detail = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
  await tap(
    page.getByRole("article", { name: houseCode, exact: true }).getByRole("button", { name: privilege }),
  );
  await detail;
}

/** Closes the sample carousel that opens with the screen (after the edits-left dialog over it, if any). */
async function closeCarousel(page: Page): Promise<void> {
  // An edits-left notice must be closed by the caller first: it lies over the carousel, and tap
  // gives up after about ten seconds on a button that stays covered.
  await page.getByRole("dialog", { name: "ตัวอย่างรูปภาพ" }).waitFor();
  await tap(page.getByRole("button", { name: "เข้าใจแล้ว" }));
  // Waiting for the dialog to leave the page matters to callers that count dialogs next, because
  // count() looks once and does not wait.
  await page.getByRole("dialog", { name: "ตัวอย่างรูปภาพ" }).waitFor({ state: "detached" });
}

/**
 * Suits screens that open without the edits-left notice, such as a pending or verified premises,
 * or a correction whose record failed to load. Where the notice appears, tests call openScreen,
 * close the notice and then the carousel.
 */
async function openEvidence(page: Page, houseCode: string, privilege: RegExp): Promise<void> {
  await openScreen(page, houseCode, privilege);
  await closeCarousel(page);
}

/** Picks `file` for a kind's card through the sheet's camera or gallery row. */
async function pick(page: Page, title: string, file: Buffer, from: "camera" | "gallery"): Promise<void> {
  // The labels here are Thai, so this helper works on a Thai page; the tests that run in both
  // languages use `choose` further down.
  await tap(kindCard(page, title).getByRole("button", { name: "อัปโหลดรูปภาพ" }));
  // The chooser event fires during the next tap, so the listener has to be in place before it.
  const chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: from === "camera" ? "ถ่ายรูป" : "เลือกจากแกลเลอรี" }));
  const fileChooser = await chooser;
  // The capture attribute is what sends a phone to its rear camera instead of its files; the
  // gallery row must leave it out altogether, hence null and not an empty string.
  expect(await fileChooser.element().getAttribute("capture")).toBe(from === "camera" ? "environment" : null);
  // The picked name and type say JPEG on purpose of no check here: the expected upload parts carry
  // names and a type set by the app, not these.
  await fileChooser.setFiles({ name: `${title}.jpg`, mimeType: "image/jpeg", buffer: file });
  // The card turns from "sample" to "slot" some time after the file is set, hence the poll. On a
  // card that already holds a photo this passes at once, so it does not prove a replacement; the
  // test on released addresses compares the image source for that.
  await expect.poll(() => kindCard(page, title).locator("img").getAttribute("data-photo")).toBe("slot");
}

/**
 * Returns as soon as the confirmation is tapped, without waiting for the upload. Callers wait for
 * the notice or toast they expect before they read the upload log.
 */
async function submit(page: Page): Promise<void> {
  await tap(page.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }));
  await tap(page.getByRole("dialog", { name: "ยืนยันการส่งข้อมูล" }).getByRole("button", { name: "ยืนยัน" }));
}

/** A screenshot for the walk through the screen, once the popups have faded in. */
async function snap(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: shot(`${name}.png`) });
}

/**
 * Fetched by the test process and not by the page, so the read is neither slowed by the page's
 * network emulation nor seen by its request watchers. The checks compare the whole log, so they
 * hold only if it is empty when a test starts.
 */
async function uploads(): Promise<ReceivedUpload[]> {
  const res = await fetch(`${backend.base}/dev/evidence-uploads`);
  return (await res.json()) as ReceivedUpload[];
}

/**
 * Describes a file part as the back end should have received it. The type is the generic binary
 * one even though the picked file was declared as JPEG, and base64 lets the comparison cover every
 * byte.
 */
const filePart = (name: string, fileName: string, bytes: Buffer) => ({
  name,
  fileName,
  type: "application/octet-stream",
  base64: bytes.toString("base64"),
});

/**
 * Both patterns are unanchored, so they match a card's button whose name has more text around the
 * words. Which of the two a card offers depends on the status in its row: seed 4 as it stands
 * offers the second, and patched to Pending the first.
 */
const PENDING = /ลงทะเบียนเพื่อรับสิทธิ์จ่ายค่าขยะ/;
const UPDATE = /ปรับปรุงสิทธิ์จ่ายค่าขยะ/;

describe("the sorting-evidence screen", () => {
  it("sends a first submission as picked, several megabytes included, and closes into the reloaded list", async () => {
    await withPhone(async (page) => {
      await openListWith(page, [row(2, { avgLiter: 10, amountLiter: 10 })]);
      await tap(
        page
          .getByRole("article", { name: "10300000022", exact: true })
          .getByRole("button", { name: PENDING }),
      );
      const carousel = page.getByRole("dialog", { name: "ตัวอย่างรูปภาพ" });
      await carousel.waitFor();
      // The src property gives an absolute address, so it is cut down to its path, which does not
      // depend on the port. The order is part of the check, and the last picture depends on the
      // member type: this one is for a natural person.
      const pictures = await carousel
        .locator("img")
        .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
      expect(pictures).toEqual([
        "/assets/images/compostable_waste_image_2.png",
        "/assets/images/recyclable_waste_image_2.png",
        "/assets/images/general_waste_image_2.png",
        "/assets/images/biohazard_waste_image_2.png",
        "/assets/images/waste_solo_image.png",
      ]);
      await snap(page, "carousel");
      await tap(page.getByRole("button", { name: "เข้าใจแล้ว" }));
      await carousel.waitFor({ state: "detached" });
      // With the carousel gone no dialog may be left, which also shows that a first submission
      // brings no edits-left notice.
      expect(await page.getByRole("dialog").count()).toBe(0);
      await snap(page, "pending");

      const organic = photo(6 * 1024 * 1024, 200);
      const recycle = photo(2_000, 120);
      const general = photo(3_000, 60);
      await pick(page, "ขยะเศษอาหาร", organic, "camera");
      await pick(page, "ขยะรีไซเคิล", recycle, "gallery");
      await pick(page, "ขยะทั่วไป", general, "gallery");
      await snap(page, "picked");
      // Registered before sending, because the list is asked for again once the notice is
      // confirmed. The long timeout has to cover the whole slowed upload as well.
      const reload = page.waitForRequest((r) => new URL(r.url()).pathname === HOUSES, { timeout: 30_000 });
      // A slow link, so the spinner's ring can be seen filling.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Network.enable");
      // The upload rate is in bytes per second, and -1 leaves downloads unlimited. The organic
      // photo alone has 6 x 1,048,576 = 6,291,456 bytes, so at 2,500,000 a second it takes about
      // 2.5 seconds, long enough to catch the ring above zero.
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: 2_500_000,
      });
      await submit(page);
      const ring = page.locator('[data-route="BlockingSpinner"]').getByRole("progressbar");
      await expect
        .poll(async () => Number(await ring.getAttribute("aria-valuenow")), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await snap(page, "uploading");
      await page.getByRole("dialog", { name: "รับข้อมูลเรียบร้อย" }).waitFor({ timeout: 30_000 });
      await snap(page, "registered");
      await tap(page.getByRole("button", { name: "ยืนยัน" }));
      await reload;
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();

      // Parts are compared in order: general comes before recycle although recycle was picked
      // first, so the body follows the app's own order. The hazardous kind was not picked and has
      // no part at all, not an empty one.
      expect(await uploads()).toEqual([
        {
          method: "POST",
          parts: [
            { name: "HouseId", value: "2" },
            filePart("OrganicWasteImage", "organic.png", organic),
            filePart("GeneralWasteImage", "general.png", general),
            filePart("RecycleWasteImage", "recycle.png", recycle),
          ],
        },
      ]);
    });
  });

  it("asks for the required photos by member type, and a tap outside the confirmation sends nothing", async () => {
    await withPhone(async (page) => {
      // Watching starts before the page loads, so the empty list at the end covers the whole
      // visit, including the dismissed confirmation.
      const posts = watchRequests(page, "POST", EVIDENCE);
      await openListWith(page, [row(2, { avgLiter: 10 })]);
      await openEvidence(page, "10300000022", PENDING);
      await pick(page, "ขยะเศษอาหาร", photo(100, 10), "gallery");
      await pick(page, "ขยะทั่วไป", photo(100, 20), "gallery");
      await tap(page.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }));
      await page.getByRole("dialog", { name: "ยืนยันการส่งข้อมูล" }).waitFor();
      // A raw mouse click near the corner lands outside the dialog; tap could not be used, since
      // it needs a target that is painted and uncovered.
      await page.mouse.click(10, 10);
      await page.getByRole("dialog", { name: "ยืนยันการส่งข้อมูล" }).waitFor({ state: "detached" });
      // The same two photos are still in place after the dismissal. For a natural person organic
      // and general are not enough, so confirming ends in the toast and not in a request.
      await submit(page);
      await toast(page, "กรุณาอัปโหลดรูปภาพให้ครบ").waitFor();
      expect(posts).toEqual([]);
    });
    await withPhone(async (page) => {
      // A legal entity's premises with the same two photos is accepted, which shows that the
      // recycle photo is required by member type. The first half sent nothing, so the log holds
      // this one upload.
      await openListWith(page, [row(9, { avgLiter: 10 })], MEMBER.legal);
      await tap(
        page
          .getByRole("article", { name: "10300000099", exact: true })
          .getByRole("button", { name: PENDING }),
      );
      const last = page.getByRole("dialog", { name: "ตัวอย่างรูปภาพ" }).locator("img").last();
      // getAttribute returns the source as written, which may be relative, so it is resolved
      // against the back end's address before the path is taken.
      expect(new URL((await last.getAttribute("src"))!, backend.base).pathname).toBe(
        "/assets/images/waste_group_image.jpg",
      );
      await tap(page.getByRole("button", { name: "เข้าใจแล้ว" }));
      await pick(page, "ขยะเศษอาหาร", photo(100, 30), "gallery");
      await pick(page, "ขยะทั่วไป", photo(100, 40), "gallery");
      await submit(page);
      await page.getByRole("dialog", { name: "รับข้อมูลเรียบร้อย" }).waitFor();
      expect((await uploads()).map((u) => u.parts.map((p) => p.name))).toEqual([
        ["HouseId", "OrganicWasteImage", "GeneralWasteImage"],
      ]);
    });
  });

  it("corrects the kept record of a pending associate: stored photos go back unchanged with the id and flag", async () => {
    await withPhone(async (page) => {
      await openListWith(page, [row(4, { registerStatusCodeName: "Pending", isAssociate: true })]);
      await openEvidence(page, "10300000044", PENDING);
      // Nothing is picked before sending: the files in the request can only come from the stored
      // record that the screen loaded when it opened.
      await submit(page);
      await page.getByRole("dialog", { name: "รับข้อมูลเรียบร้อย" }).waitFor();
      const stored = (k: "organic" | "general" | "recycle" | "hazardous") =>
        Buffer.from(samplePhoto(k), "base64");
      // A kept record turns the request into a PATCH with the evidence id in place of the house
      // id. All values arrive as text, so 504 and true are strings, and the flag sits between the
      // general and recycle photos.
      expect(await uploads()).toEqual([
        {
          method: "PATCH",
          parts: [
            { name: "EvidenceWasteId", value: "504" },
            filePart("OrganicWasteImage", "organic.png", stored("organic")),
            filePart("GeneralWasteImage", "general.png", stored("general")),
            { name: "isAssociate", value: "true" },
            filePart("RecycleWasteImage", "recycle.png", stored("recycle")),
            filePart("HazardousWasteImage", "hazard.png", stored("hazardous")),
          ],
        },
      ]);
    });
  });

  // The expected number is 4 minus the corrections made, but not below zero: 1 gives 3, 4 gives 0,
  // and 6 gives 0 and not -2. With no correction yet there is no notice, which null stands for.
  it.each([
    { editCount: 1, left: "3" },
    { editCount: 4, left: "0" },
    { editCount: 6, left: "0" },
    { editCount: 0, left: null },
  ])(
    "after $editCount corrections of a premises to correct, tells $left edits left",
    async ({ editCount, left }) => {
      await withPhone(async (page) => {
        await openListWith(page, [row(4)]);
        // Replaces the detail record with one that has just the ids and the edit count, so the
        // notice can depend on nothing else in it. It must be planted before the card is tapped.
        await backend.fault({
          path: DETAIL,
          status: 200,
          body: { evidenceWasteId: 504, houseId: 4, editCount },
        });
        await openScreen(page, "10300000044", UPDATE);
        const dialog = page.getByRole("dialog", { name: "การแจ้งเตือน" });
        if (left === null) {
          // Closing the carousel first gives a late notice time to show up, and its tap would fail
          // if a notice lay over the button. The count afterwards looks just once.
          await closeCarousel(page);
          expect(await dialog.count()).toBe(0);
          return;
        }
        await dialog.waitFor();
        expect(await dialog.innerText()).toContain(`คุณสามารถปรับแก้ไขได้คงเหลือ ${left} ครั้ง`);
        expect(await dialog.innerText()).toContain("*ถ้าจำนวนคงเหลือหมด การลงทะเบียนคุณจะถูกระงับสิทธิ์");
        if (editCount === 1) await snap(page, "edits_left");
        // A tap outside leaves it; its close icon closes it.
        await page.mouse.click(10, 10);
        expect(await dialog.isVisible()).toBe(true);
        // Had the click outside begun to close the notice, this tap would find no button to press
        // and fail.
        await tap(dialog.getByRole("button", { name: "ปิด" }));
        await dialog.waitFor({ state: "detached" });
        await closeCarousel(page);
      });
    },
  );

  it("draws each card by its status and remark", async () => {
    await withPhone(async (page) => {
      // Three premises for three cases: one to correct, one that is view-only, and a view-only one
      // whose organic photo alone is marked for editing.
      await openListWith(page, [
        row(4),
        row(1),
        row(13, { organicWasteStatusCodeName: "Edit", organicWasteStatus: "แก้ไขหลักฐาน" }),
      ]);
      await openScreen(page, "10300000044", UPDATE);
      await tap(page.getByRole("dialog", { name: "การแจ้งเตือน" }).getByRole("button", { name: "ปิด" }));
      await closeCarousel(page);
      await snap(page, "edit");
      const organic = kindCard(page, "ขยะเศษอาหาร");
      expect(await organic.locator("img").getAttribute("data-photo")).toBe("slot");
      const status = organic.getByText("แก้ไขหลักฐาน");
      // The computed colour is compared because the browser reports it in rgb form however the
      // style was written.
      expect(await status.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(255, 152, 0)");
      // The organic card has a link to its remark and the general card has none, so the link
      // depends on the card's own remark and not on the screen.
      expect(await kindCard(page, "ขยะทั่วไป").getByText("ดูสาเหตุเพิ่มเติม...").count()).toBe(0);
      expect(await page.getByRole("button", { name: "อัปโหลดรูปภาพ" }).count()).toBe(4);
      await tap(organic.getByRole("button", { name: "ดูสาเหตุเพิ่มเติม..." }));
      await page
        .getByRole("dialog", { name: "รายละเอียด" })
        .getByText("ภาพไม่ชัดเจน กรุณาถ่ายให้เห็นเศษอาหารในถัง")
        .waitFor();
      await page.mouse.click(10, 10);
      await page.getByRole("dialog", { name: "รายละเอียด" }).waitFor({ state: "detached" });
      expect(await page.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }).count()).toBe(1);
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));

      // In the view-only state the upload and submit buttons are absent, not just disabled, so
      // both counts are zero.
      await openEvidence(page, "10300000011", /ดูรายละเอียดสิทธิ์จ่ายค่าขยะ/);
      await snap(page, "verified");
      const verified = kindCard(page, "ขยะทั่วไป").getByText("อยู่ระหว่างตรวจสอบ");
      expect(await verified.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(33, 150, 243)");
      expect(await page.getByRole("button", { name: "อัปโหลดรูปภาพ" }).count()).toBe(0);
      expect(await page.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }).count()).toBe(0);
      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));

      // The status patched onto the organic kind gives that one card its upload button; the total
      // of one shows that the other kinds stay closed.
      await openEvidence(page, codeOf(13), /ดูรายละเอียดสิทธิ์จ่ายค่าขยะ/);
      expect(await kindCard(page, "ขยะเศษอาหาร").getByRole("button", { name: "อัปโหลดรูปภาพ" }).count()).toBe(
        1,
      );
      expect(await page.getByRole("button", { name: "อัปโหลดรูปภาพ" }).count()).toBe(1);
      expect(await page.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }).count()).toBe(0);
    });
  });

  it("keeps the picked photos through a 400 (five-second toast) and a 201, then sends them again", async () => {
    await withPhone(async (page) => {
      await openListWith(page, [row(2, { avgLiter: 10 })]);
      await openEvidence(page, "10300000022", PENDING);
      const organic = photo(500, 1);
      const recycle = photo(500, 2);
      const general = photo(500, 3);
      await pick(page, "ขยะเศษอาหาร", organic, "gallery");
      await pick(page, "ขยะรีไซเคิล", recycle, "gallery");
      await pick(page, "ขยะทั่วไป", general, "gallery");

      // Planted just before the send it is meant for, after the list and the record have loaded.
      await backend.fault({ path: EVIDENCE, method: "POST", status: 400 });
      await submit(page);
      const refused = toast(page, "กรุณาอัปโหลดรูปภาพถ่ายจริง(ห้ามใช้รูปดาวน์โหลด)");
      await refused.waitFor();
      const shownAt = Date.now();
      await snap(page, "refused");
      expect(await page.getByRole("dialog", { name: "รับข้อมูลเรียบร้อย" }).count()).toBe(0);
      // Taking off the time spent on the screenshot puts this check about 4.3 seconds after the
      // toast was seen. It must still be there, and then be gone within another 1.5 seconds, so
      // its life is bracketed between 4.3 and about 5.8 seconds.
      await page.waitForTimeout(4_300 - (Date.now() - shownAt));
      expect(await refused.count()).toBe(1);
      await refused.waitFor({ state: "detached", timeout: 1_500 });

      // A 201 counts as a failure for the app although it is a success code in HTTP: the toast
      // shows it as an exception and the screen stays open.
      await backend.fault({ path: EVIDENCE, method: "POST", status: 201 });
      await submit(page);
      await toast(page, "Exception: Failed: 201").waitFor();
      expect(await page.getByRole("heading", { name: TITLE }).isVisible()).toBe(true);

      // Nothing is picked again, so this send shows that the photos survived both failures. The
      // log then holds a single upload, which means the two planted answers left no entry in it.
      await submit(page);
      await page.getByRole("dialog", { name: "รับข้อมูลเรียบร้อย" }).waitFor();
      expect((await uploads()).map((u) => u.parts)).toEqual([
        [
          { name: "HouseId", value: "2" },
          filePart("OrganicWasteImage", "organic.png", organic),
          filePart("GeneralWasteImage", "general.png", general),
          filePart("RecycleWasteImage", "recycle.png", recycle),
        ],
      ]);
    });
  });

  it("releases a photo's address when it is replaced and every address when the screen closes", async () => {
    await withPhone(async (page) => {
      // The script must be added before the page is first loaded, because it wraps the two URL
      // functions ahead of the app's own code. The set then holds the addresses that were created
      // and not yet released.
      await page.addInitScript(() => {
        const live = new Set<string>();
        const create = URL.createObjectURL.bind(URL);
        const revoke = URL.revokeObjectURL.bind(URL);
        URL.createObjectURL = (blob: Blob | MediaSource) => {
          const url = create(blob);
          live.add(url);
          return url;
        };
        URL.revokeObjectURL = (url: string) => {
          live.delete(url);
          revoke(url);
        };
        (window as unknown as { liveUrls: Set<string> }).liveUrls = live;
      });
      // Sorted on both sides of the comparison, because the order in which addresses were created
      // says nothing about the order of the cards.
      const liveUrls = () =>
        page.evaluate(() => [...(window as unknown as { liveUrls: Set<string> }).liveUrls].sort());
      const src = (title: string) => kindCard(page, title).locator("img").getAttribute("src");
      await openListWith(page, [row(4)]);
      await openScreen(page, "10300000044", UPDATE);
      await tap(page.getByRole("dialog", { name: "การแจ้งเตือน" }).getByRole("button", { name: "ปิด" }));
      await closeCarousel(page);
      // The order of titles matters below: the organic address is at index 0, and slice(1) takes
      // the three that must stay as they are.
      const stored = await Promise.all(["ขยะเศษอาหาร", "ขยะรีไซเคิล", "ขยะทั่วไป", "ขยะอันตราย"].map(src));
      await expect.poll(liveUrls).toEqual([...stored].sort());

      await pick(page, "ขยะเศษอาหาร", photo(100, 9), "gallery");
      // Read together: the new photo's address may come a drawing after the slot changes.
      const shownAndLive = async () => {
        const replaced = await src("ขยะเศษอาหาร");
        // Exactly four addresses must be live: the new one and the three untouched. A fifth would
        // be the replaced photo's address not released, and a missing one would be a picture
        // released while still shown.
        return {
          replaced: replaced !== stored[0],
          live: (await liveUrls()).join() === [replaced, ...stored.slice(1)].sort().join(),
        };
      };
      await expect.poll(shownAndLive).toEqual({ replaced: true, live: true });

      await tap(page.getByRole("button", { name: "ย้อนกลับ" }));
      await page.getByRole("heading", { name: "บ้านของฉัน" }).waitFor();
      // Polled, since the release may come a little after the list's heading is back.
      await expect.poll(liveUrls).toEqual([]);
    });
  });

  it("says the server is unavailable when a correction has no record to correct", async () => {
    await withPhone(async (page) => {
      const patches = watchRequests(page, "PATCH", EVIDENCE);
      await openListWith(page, [row(4)]);
      // The list loads normally and just the record fails. Without a record there is no edit
      // count, so no notice comes up and openEvidence can close the carousel directly.
      await backend.fault({ path: DETAIL, status: 500 });
      await openEvidence(page, "10300000044", UPDATE);
      expect(await page.getByRole("dialog", { name: "การแจ้งเตือน" }).count()).toBe(0);
      expect(await kindCard(page, "ขยะเศษอาหาร").locator("img").getAttribute("data-photo")).toBe("sample");
      await pick(page, "ขยะเศษอาหาร", photo(100, 5), "gallery");
      await pick(page, "ขยะรีไซเคิล", photo(100, 6), "gallery");
      await pick(page, "ขยะทั่วไป", photo(100, 7), "gallery");
      // All the photos a natural person needs are picked, so the refusal comes from the missing
      // record and not from the check for required photos.
      await submit(page);
      await toast(page, "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง").waitFor();
      expect(patches).toEqual([]);
      // The blocking spinner must not be left over the screen when the send stops before any
      // request is made.
      expect(await page.locator('[data-route="BlockingSpinner"]').count()).toBe(0);
    });
  });
});

/**
 * Being a function declaration it is hoisted, so the tests above can call it.
 */
function codeOf(id: number): string {
  return seed(id).houseCode;
}

/** What the evidence screen's road is labelled with in each language. */
const WORDS = {
  th: {
    privilege: PENDING,
    samples: "ตัวอย่างรูปภาพ",
    understood: "เข้าใจแล้ว",
    organic: "ขยะเศษอาหาร",
    general: "ขยะทั่วไป",
    upload: "อัปโหลดรูปภาพ",
    gallery: "เลือกจากแกลเลอรี",
    submit: "ส่งหลักฐานการคัดแยก",
    received: "รับข้อมูลเรียบร้อย",
    myHome: "บ้านของฉัน",
    tooLarge: "รูปภาพนี้มีขนาดเกิน 20 MB กรุณาเลือกรูปภาพที่มีขนาดเล็กลง",
    refused: "รูปภาพมีขนาดใหญ่เกินกว่าที่เซิร์ฟเวอร์รับได้ กรุณาใช้รูปภาพที่มีขนาดเล็กลง",
  },
  en: {
    privilege: /Register to receive the waste fee benefit/,
    samples: "Sample pictures",
    understood: "Understood",
    organic: "Food waste",
    general: "General waste",
    upload: "Upload image",
    gallery: "Choose from gallery",
    submit: "Submit waste separation proof",
    received: "Thank you for registering",
    myHome: "My Home",
    tooLarge: "This photo is larger than 20 MB. Please choose a smaller photo.",
    refused: "The photos are too large for the server to accept. Please use smaller photos.",
  },
} as const;

describe("the sorting-evidence screen's limits and its last notice", () => {
  // The union of both languages' tables, which lets the helpers below take either one while
  // keeping the literal texts as types.
  type Words = (typeof WORDS)[keyof typeof WORDS];

  /** A legal entity's pending resident premises (organic and general required), its screen open. */
  async function openResidentEvidence(page: Page, language: "th" | "en"): Promise<Words> {
    const words = WORDS[language];
    await openListWith(page, [row(9, { avgLiter: 10 })], MEMBER.legal, language);
    // The same steps as openScreen and closeCarousel, but with the button and dialog found by the
    // words of the chosen language.
    const detail = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
    await tap(
      page
        .getByRole("article", { name: "10300000099", exact: true })
        .getByRole("button", { name: words.privilege }),
    );
    await detail;
    await page.getByRole("dialog", { name: words.samples }).waitFor();
    await tap(page.getByRole("button", { name: words.understood }));
    await page.getByRole("dialog", { name: words.samples }).waitFor({ state: "detached" });
    return words;
  }

  // Unlike `pick`, this does not wait for the card to change, because an oversized photo never
  // gets into it. Callers poll the slot themselves when they expect the photo to be taken.
  async function choose(page: Page, words: Words, title: string, file: Buffer): Promise<void> {
    await tap(kindCard(page, title).getByRole("button", { name: words.upload }));
    const chooser = page.waitForEvent("filechooser");
    await tap(page.getByRole("button", { name: words.gallery }));
    await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: file });
  }

  // Reads "sample" while the card shows the example picture and "slot" once it holds a photo.
  const slotOf = (page: Page, title: string) =>
    kindCard(page, title).locator("img").getAttribute("data-photo");

  // Organic and general are enough for the legal entity that openResidentEvidence signs in; a
  // natural person would be stopped for want of the recycle photo.
  async function sendTwo(page: Page, words: Words): Promise<void> {
    await choose(page, words, words.organic, photo(100, 30));
    await expect.poll(() => slotOf(page, words.organic)).toBe("slot");
    await choose(page, words, words.general, photo(100, 40));
    await expect.poll(() => slotOf(page, words.general)).toBe("slot");
    await tap(page.getByRole("button", { name: words.submit }));
    // The confirmation dialog and its button are looked up by their Thai texts in both languages.
    await tap(page.getByRole("dialog", { name: "ยืนยันการส่งข้อมูล" }).getByRole("button", { name: "ยืนยัน" }));
  }

  it.each(["th", "en"] as const)(
    "refuses a photo over 20 MB when it is picked, with a sentence, and sends nothing (%s)",
    async (language) => {
      await withPhone(async (page) => {
        const sent = watchRequests(page, "POST", EVIDENCE);
        const words = await openResidentEvidence(page, language);
        // The random part alone is 20,971,521 bytes, one more than 20 x 1,048,576, and the picture
        // in front adds to that, so the photo is over the cap.
        await choose(page, words, words.organic, photo(20 * 1024 * 1024 + 1, 90));
        await toast(page, words.tooLarge).waitFor();
        await snap(page, `evidence_too_large_${language}`);
        // The refused photo leaves the card on its example picture, so there is nothing
        // half-picked to send.
        expect(await slotOf(page, words.organic)).toBe("sample");
        // A photo within the cap still goes in.
        await choose(page, words, words.organic, photo(100, 30));
        await expect.poll(() => slotOf(page, words.organic)).toBe("slot");
        expect(sent).toEqual([]);
      });
    },
  );

  it.each(["th", "en"] as const)(
    "reads a 413 to the upload as a sentence, not a code (%s)",
    async (language) => {
      await withPhone(async (page) => {
        const words = await openResidentEvidence(page, language);
        // Planted after the screen has opened, so the two small photos are answered with 413
        // whatever their size; the wording is under test here, not the limit.
        await backend.fault({ path: EVIDENCE, method: "POST", status: 413 });
        await sendTwo(page, words);
        await toast(page, words.refused).waitFor();
        await snap(page, `evidence_413_${language}`);
        expect(await page.getByText("413", { exact: true }).count()).toBe(0);
        expect(await page.getByRole("dialog", { name: words.received }).count()).toBe(0);
      });
    },
  );

  it("reads the back end's own refusal of a body over its cap as a sentence: three photos within the photo cap", async () => {
    await withPhone(async (page) => {
      await openListWith(page, [row(2, { avgLiter: 10 })]);
      await openEvidence(page, "10300000022", PENDING);
      // Each photo fits the app's cap; together they pass the dev back end's 40 MB body cap.
      for (const [title, tint] of [
        ["ขยะเศษอาหาร", 10],
        ["ขยะรีไซเคิล", 20],
        ["ขยะทั่วไป", 30],
      ] as const)
        await pick(page, title, photo(14 * 1024 * 1024, tint), "gallery");
      const refused = page.waitForResponse((r) => new URL(r.url()).pathname === EVIDENCE, {
        timeout: 30_000,
      });
      await submit(page);
      // No answer is planted in this test, so the status is the dev back end's own decision about
      // the body.
      expect((await refused).status()).toBe(413);
      await toast(page, WORDS.th.refused).waitFor();
      expect(await uploads()).toEqual([]);
    });
  });

  it.each(["th", "en"] as const)(
    "closes the sent screen into the reloaded list when back is pressed on the received notice (%s)",
    async (language) => {
      await withPhone(async (page) => {
        const words = await openResidentEvidence(page, language);
        await sendTwo(page, words);
        await page.getByRole("dialog", { name: words.received }).waitFor();
        await snap(page, `evidence_received_${language}`);
        // Registered once the notice is up and before going back, so the request seen is the
        // reload and not the first load of the list.
        const reload = page.waitForRequest((r) => new URL(r.url()).pathname === HOUSES);
        await page.goBack();
        await reload;
        await page.getByRole("heading", { name: words.myHome }).waitFor();
        expect(await page.getByRole("button", { name: words.submit }).count()).toBe(0);
        // Going back on the notice must neither lose the upload nor send it a second time.
        expect(await uploads()).toHaveLength(1);
        await snap(page, `evidence_back_on_notice_${language}`);
      });
    },
  );
});
