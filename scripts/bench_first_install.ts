import { readFileSync } from "node:fs";
import { join } from "node:path";

import { type Browser } from "playwright-core";

import { CPU_SLOWDOWN, median, NETWORK } from "./bench_pages";
import { startThrottleProxy } from "./throttle_proxy";

/** The first install: the first visit until the worker is active with its whole precache. */
export interface FirstInstall {
  runs: number;
  /** Median seconds. */
  seconds: number;
  entries: number;
  /** Median KiB over the wire, the page's and the worker's. */
  kib: number;
}

/** The number of files the built worker precaches. */
export function precacheEntries(dist: string): number {
  return readFileSync(join(dist, "sw.js"), "utf8").match(/"url":"/g)?.length ?? 0;
}

/**
 * Measures the first install through a throttling proxy in front of the dev back end at
 * `serverPort`: unlike Chromium's own throttling it slows the worker's precache downloads too.
 */
export async function measureFirstInstall(
  browser: Browser,
  serverPort: number,
  dist: string,
  runs: number,
): Promise<FirstInstall> {
  const proxy = await startThrottleProxy(serverPort, NETWORK);
  const base = `http://127.0.0.1:${proxy.port}`;
  const seconds: number[] = [];
  const kib: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 690 },
        serviceWorkers: "allow",
        locale: "th-TH",
        hasTouch: true,
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        proxy.resetCount();
        const start = performance.now();
        await page.goto(`${base}/`, { waitUntil: "commit" });
        // Active only once its install has put every precached file in its cache.
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        seconds.push((performance.now() - start) / 1000);
        kib.push(proxy.bytesDown() / 1024);
      } finally {
        await context.close();
      }
    }
  } finally {
    await proxy.close();
  }
  return { runs, seconds: median(seconds), entries: precacheEntries(dist), kib: median(kib) };
}
