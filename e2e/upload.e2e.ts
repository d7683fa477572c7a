/*
 * Sends four photos from a real page through a throttled link and checks both ends: the outcome
 * and progress seen by the client, and the record kept by the back end. openProbe serves a bare
 * page with the bundled probe script and issues a token; then throttle sets the link speed, send
 * runs the upload, and progress reads the steps collected in the page. The two tests differ in
 * link speed: one keeps bytes moving past the limit, the other stalls.
 */
import { type Browser, type CDPSession, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { launchBrowser, onPhone } from "./harness";
import { useOwnBackend } from "./own_backend";
import { bundlePage } from "./page_bundle";
import { probePhoto } from "./pages/probe_photo";

// Four photos of 150 KB through a link of 200 KB/s take about three seconds; the client's limits
// are cut to 0.8 s, the scale of a 50-second limit against four full-size photos on a slow link.
const PHOTO_BYTES = 150_000;
const LIMIT_MS = 800;
const MEMBER_ID = 101;
const PENDING_HOUSE = 2;

let browser: Browser;
let probeScript: string;
const backend = useOwnBackend();
beforeAll(async () => {
  // Starting the browser and bundling the script do not depend on each other, so they run side by
  // side.
  [browser, probeScript] = await Promise.all([launchBrowser(), bundlePage("form_upload_probe.ts")]);
});
afterAll(async () => {
  await browser.close();
});

interface Outcome {
  ok: boolean;
  error: string | null;
  kind: string | null;
  ms: number;
}

/**
 * The limit applies to uploads only; -1 leaves downloads unthrottled.
 */
async function throttle(cdp: CDPSession, bytesPerSecond: number): Promise<void> {
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

// A page of the back end's own origin that holds nothing but the probe.
async function openProbe(page: Page): Promise<{ cdp: CDPSession; token: string }> {
  // The routes must stand before goto. Using the back end's own origin lets the probe call the API
  // without cross-origin rules, and the script address is told apart by its ending.
  await page.route(`${backend.base}/probe/**`, (route) =>
    route.request().url().endsWith(".js")
      ? route.fulfill({ contentType: "text/javascript", body: probeScript })
      : route.fulfill({ contentType: "text/html", body: '<script src="/probe/probe.js"></script>' }),
  );
  await page.goto(`${backend.base}/probe/index.html`);
  await page.waitForFunction(() => "formUploadProbe" in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // The token is taken straight from the back end's state, which spares the test the sign-in
  // screen.
  return { cdp, token: backend.dev.state.issueTokens(MEMBER_ID).access_token };
}

/**
 * The inner function runs in the page and cannot see this module's constants, so they travel as an
 * argument.
 */
const send = (page: Page, token: string): Promise<Outcome> =>
  page.evaluate(
    (args) =>
      (
        window as unknown as { formUploadProbe: { send(a: typeof args): Promise<Outcome> } }
      ).formUploadProbe.send(args),
    { houseId: String(PENDING_HOUSE), token, size: PHOTO_BYTES, limitMs: LIMIT_MS },
  );

/**
 * Each pair holds the bytes sent so far and the total.
 */
const progress = (page: Page): Promise<Array<[number, number]>> =>
  page.evaluate(
    () =>
      (window as unknown as { formUploadProbe: { progress: Array<[number, number]> } }).formUploadProbe
        .progress,
  );

describe("a photo upload on a slow link", () => {
  it("arrives whole although it takes far longer than the client's limits, reporting its progress", async () => {
    await onPhone(browser, async (page) => {
      const { cdp, token } = await openProbe(page);
      await throttle(cdp, 200_000);
      const outcome = await send(page, token);
      expect(outcome).toMatchObject({ ok: true, error: null });
      // Four photos make 600,000 bytes, about 3 seconds at 200,000 per second, which is above
      // three limits of 0.8 seconds.
      expect(outcome.ms).toBeGreaterThan(3 * LIMIT_MS);

      const steps = await progress(page);
      expect(steps.length).toBeGreaterThan(5);
      const total = steps[steps.length - 1]![1];
      // The total exceeds the photos' own bytes because the form's other parts are sent as well.
      expect(total).toBeGreaterThan(4 * PHOTO_BYTES);
      expect(steps[steps.length - 1]![0]).toBe(total);
      // Compares the sent counts with a sorted copy: they may repeat but must not go down.
      expect(steps.map(([sent]) => sent)).toEqual([...steps.map(([sent]) => sent)].sort((a, b) => a - b));

      const detail = await fetch(`${backend.base}/api/EvidenceWaste/Detail?houseId=${PENDING_HOUSE}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const record = (await detail.json()) as Record<string, string | null>;
      // A missing image turns into an empty buffer, so it fails the comparison below instead of
      // throwing here.
      const kept = ["organic", "general", "recycle", "hazardous"].map((k) =>
        Buffer.from(record[`${k}WasteImageBase64`] ?? "", "base64"),
      );
      expect(kept).toEqual([1, 2, 3, 4].map((seed) => Buffer.from(probePhoto(seed, PHOTO_BYTES))));
    });
  });

  it("ends as a time-out in the interface's language once the body stops moving", async () => {
    await onPhone(browser, async (page) => {
      const { cdp, token } = await openProbe(page);
      // The first bytes go out, then the next step takes far longer than the limit.
      await throttle(cdp, 3_000);
      const ended = await send(page, token);
      expect(ended).toMatchObject({ ok: false, kind: "sendTimeout", error: "หมดเวลาในการส่งข้อมูล" });
      expect(ended.ms).toBeLessThan(LIMIT_MS + 1_500);
      const steps = await progress(page);
      expect(steps.length).toBeGreaterThan(0);
      // The last count stays below the total, so the upload ended partway and not while waiting
      // for the reply.
      expect(steps[steps.length - 1]![0]).toBeLessThan(steps[0]![1]);
      const detail = await fetch(`${backend.base}/api/EvidenceWaste/Detail?houseId=${PENDING_HOUSE}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // An aborted upload must leave no record behind.
      expect(detail.status).toBe(404);
    });
  });
});
