import { type Browser, type Page } from "playwright-core";

// The notification list with a thousand items, paged in and scrolled to its end by the wheel at
// the phone's CPU (4x slow-down, local network): the longest task and the frames dropped.

const SEEDED = 1000;
const MEMBER_ID = 101;
const TIME_LIMIT_MS = 240_000;

/** What the scroll measured. */
export interface ScrollFigures {
  rows: number;
  longestTaskMs: number;
  longTasks: number;
  longestFrameMs: number;
  framesDropped: number;
  frames: number;
  seconds: number;
}

// Runs in the page: long tasks (50 ms and over, as the browser reports them) and every frame's
// interval, from the moment the probe starts.
const PROBE = `(() => {
  const figures = { longestTaskMs: 0, longTasks: 0, intervals: [] };
  window.__scrollFigures = figures;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      figures.longTasks += 1;
      figures.longestTaskMs = Math.max(figures.longestTaskMs, e.duration);
    }
  }).observe({ type: "longtask" });
  let last = performance.now();
  const frame = (now) => {
    figures.intervals.push(now - last);
    last = now;
    if (!window.__scrollDone) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface PageFigures {
  longestTaskMs: number;
  longTasks: number;
  intervals: number[];
}

const rowCount = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll("main li").length);

// Runs in the page: every row has come and the list stands at its end.
function isAtEnd(rows: number): boolean {
  const list = document.querySelector("main ul")?.parentElement;
  if (!list || document.querySelectorAll("main li").length < rows) return false;
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
}

/**
 * Seeds the list, opens the Messages tab signed in (`signIn` leaves the home shell showing) and
 * wheels down until every row has come and the list stands at its end.
 */
export async function measureNotificationScroll(
  browser: Browser,
  base: string,
  signIn: (page: Page, base: string) => Promise<void>,
  cpuSlowdown: number,
): Promise<ScrollFigures> {
  const seeded = await fetch(`${base}/dev/notifications`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ memberId: MEMBER_ID, count: SEEDED }),
  });
  if (!seeded.ok) throw new Error(`seeding the notifications answered ${seeded.status}`);
  // No premises alert may lie over the tabs.
  await fetch(`${base}/dev/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      path: "/api/System/Notification/GetAlertHouseCount",
      status: 200,
      body: [],
      times: 3,
    }),
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    serviceWorkers: "block",
    locale: "th-TH",
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: /ข้อความ/ })
      .click();
    await page.locator("main li").first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(PROBE);
    const box = await page.locator("main li").first().boundingBox();
    await page.mouse.move(180, (box?.y ?? 200) + 40);
    const started = Date.now();
    let atEnd = false;
    // Checked natively and now and then, so the check costs the page next to nothing.
    for (let step = 0; !atEnd && Date.now() - started < TIME_LIMIT_MS; step += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
      if (step % 10 === 9) atEnd = await page.evaluate(isAtEnd, SEEDED);
    }
    const seconds = (Date.now() - started) / 1000;
    const figures = await page.evaluate(() => {
      const w = window as unknown as { __scrollDone: boolean; __scrollFigures: PageFigures };
      w.__scrollDone = true;
      return w.__scrollFigures;
    });
    const frame = 1000 / 60;
    const intervals = figures.intervals.slice(1);
    return {
      rows: await rowCount(page),
      longestTaskMs: Math.round(figures.longestTaskMs),
      longTasks: figures.longTasks,
      longestFrameMs: Math.round(Math.max(0, ...intervals)),
      // A frame interval of n frame times stands for n - 1 frames that were not drawn.
      framesDropped: intervals.reduce((sum, d) => sum + Math.max(0, Math.round(d / frame) - 1), 0),
      frames: intervals.length,
      seconds: Math.round(seconds * 10) / 10,
    };
  } finally {
    await context.close();
  }
}
