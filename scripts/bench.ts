/*
 * Measures how fast the app starts and prints the figures against fixed budgets. The run prepares
 * the build and a bare React page, starts one server for all of them, then measures the first
 * install, each target's loads and the notification scroll in one shared browser before Lighthouse
 * audits the sign-in page in its own Chrome. Once the browsers and the server have closed, the
 * samples become medians and ratios to the minimal page, which go to the console and to JSON files
 * in bench-results. Going over a budget only prints OVER; it does not change the exit code.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import react from "@vitejs/plugin-react";
import { launch as launchChrome } from "chrome-launcher";
import lighthouse from "lighthouse";
import { build } from "vite";

import { createDevServer } from "../dev-backend/server";
import {
  type BenchFile,
  CSS_TYPE,
  HTML_TYPE,
  JS_TYPE,
  MINIMAL,
  MINIMAL_FILES,
  MINIMAL_WARM,
  serveBenchFile,
} from "./bench_minimal";
import { measureNotificationScroll, type ScrollFigures } from "./bench_notification_scroll";
import { measureFirstInstall, type FirstInstall } from "./bench_first_install";
import {
  ALERTS_WARM,
  benchChromium,
  CPU_SLOWDOWN,
  HOME,
  HOME_WARM,
  launchBenchBrowser,
  measureOnce,
  median,
  NETWORK,
  SIGN_IN,
  SIGN_IN_WARM,
  signIn,
  type Sample,
  type Target,
} from "./bench_pages";

// Start-up benchmark: the built app against a minimal static page, both served by the dev back
// end, in headless Chromium with a phone's CPU (4x slow-down) and a slow mobile network.
// Not a timed test: it reports figures and ratios; `npm run size` holds the byte budget.

const BUDGET_RATIO = 1.5;
/**
 * Compares interactive times: 330 ms against 200 ms for the warm minimal page is exactly 1.65 and
 * still passes.
 */
const BUDGET_RATIO_WARM = 1.65;
/**
 * Counted in gzipped KiB, and the one limit that must be undercut: exactly 110.0 is already over.
 */
const BUDGET_JS_KIB = 110;
const BUDGET_INSTALL_S = 10;
const BUDGET_RATIO_ALERTS = 12;
// No task of the notification list's scroll may take longer.
const SCROLL_TASK_BUDGET_MS = 50;

const root = fileURLToPath(new URL("..", import.meta.url));
// `--dist <dir>` measures another build (an earlier commit's, say) with this benchmark.
const distArg = process.argv.indexOf("--dist");
/**
 * Giving `--dist` also turns off the build step in `main`, so the folder must already hold a
 * finished build. A relative path is taken from the working directory.
 */
const dist =
  distArg >= 0 && process.argv[distArg + 1] !== undefined
    ? resolve(process.argv[distArg + 1]!)
    : fileURLToPath(new URL("../dist", import.meta.url));

/**
 * Falls back whenever the option is missing, has no value or is not a positive number: with a
 * fallback of 5, `--runs 8` gives 8, while `--runs`, `--runs 0` and `--runs abc` all give 5.
 */
function argValue(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
const RUNS = argValue("--runs", 5);

// The baseline's files, and the empty React page's once it is built.
const BENCH_FILES: Record<string, BenchFile> = { ...MINIMAL_FILES };

// The floor of the stack: the same page drawn by React, built by Vite as the app is.
const EMPTY_REACT_ENTRY = `import { createRoot } from "react-dom/client";
function Page() {
  return <main><h1>Tindral</h1><button type="button" data-ready="" onClick={(e) => { e.currentTarget.textContent = "ok"; }}>ลงชื่อเข้าใช้</button></main>;
}
createRoot(document.getElementById("root")!).render(<Page />);
`;

/**
 * Builds the bare page in a temporary folder, takes the output from memory and adds it to
 * BENCH_FILES, from which the server answers. It must finish before the targets are measured,
 * since one of them loads /bench/react/index.html.
 */
async function buildEmptyReactPage(): Promise<void> {
  // Inside the project, so that its node_modules resolve.
  mkdirSync(join(root, "node_modules/.cache"), { recursive: true });
  const dir = mkdtempSync(join(root, "node_modules/.cache/bench-react-"));
  try {
    writeFileSync(
      join(dir, "index.html"),
      `<!doctype html><html lang="th"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>react</title><link rel="stylesheet" href="/bench/minimal.css"></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
    );
    writeFileSync(join(dir, "main.tsx"), EMPTY_REACT_ENTRY);
    // `configFile: false` keeps the app's own Vite settings out. `base` must match the prefix of
    // the BENCH_FILES keys below, as the built HTML asks for its script at that address. `write:
    // false` returns the files instead of saving them.
    const output = await build({
      configFile: false,
      root: dir,
      base: "/bench/react/",
      logLevel: "warn",
      plugins: [react()],
      resolve: { dedupe: ["react", "react-dom"] },
      build: { target: "es2022", write: false, modulePreload: false },
    });
    // Vite's `build` may return one result, a list or, by its type, a watcher; a watcher has no
    // `output` and is skipped.
    const outputs = Array.isArray(output) ? output : [output];
    for (const result of outputs) {
      if (!("output" in result)) continue;
      for (const file of result.output) {
        const body = file.type === "asset" ? String(file.source) : file.code;
        const type = file.fileName.endsWith(".html")
          ? HTML_TYPE
          : file.fileName.endsWith(".css")
            ? CSS_TYPE
            : JS_TYPE;
        BENCH_FILES[`/bench/react/${file.fileName}`] = { type, body };
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The results keep this order, and the report pairs rows with these entries by index. Entries
 * marked warm are set against MINIMAL_WARM and the rest against MINIMAL, so both must stay in the
 * list.
 */
const TARGETS: Target[] = [
  MINIMAL,
  { label: "empty React page", path: "/bench/react/index.html", readySelector: "button[data-ready]" },
  SIGN_IN,
  HOME,
  MINIMAL_WARM,
  SIGN_IN_WARM,
  HOME_WARM,
  ALERTS_WARM,
];

interface Audit {
  scores: Record<string, number>;
  /** The audits that lost points, with what they measured. */
  findings: string[];
}

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];

/** Lighthouse's default mobile audit (its phone, 4x CPU, slow 4G, simulated) of one page. */
async function auditSignIn(chromePath: string, url: string): Promise<Audit> {
  // Lighthouse drives this Chrome through its debugging port. It is a separate instance, killed
  // even when the audit fails.
  const chrome = await launchChrome({
    chromePath,
    // Playwright passes --no-sandbox the same way; a sandbox needs a non-root user.
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error("lighthouse gave no result");
    const { categories, audits } = result.lhr;
    const scores: Record<string, number> = {};
    const findings: string[] = [];
    for (const name of CATEGORIES) {
      const category = categories[name];
      // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A category without a score counts
      // as 0.
      scores[name] = Math.round((category?.score ?? 0) * 100);
      for (const ref of category?.auditRefs ?? []) {
        const item = audits[ref.id];
        // Audits of weight 0 do not affect a category's score and are left out, except under
        // performance, where they are still listed.
        if (!item || (ref.weight === 0 && name !== "performance")) continue;
        // A null score means the audit gave no verdict, so it is not a loss. With the limit at
        // 0.9, a score of 0.89 is listed and 0.9 is not.
        const lost = item.score !== null && item.score < 0.9 && item.scoreDisplayMode !== "informative";
        if (lost)
          findings.push(`${name}: ${item.title}${item.displayValue ? ` (${item.displayValue})` : ""}`);
      }
    }
    return { scores, findings };
  } finally {
    chrome.kill();
  }
}

/**
 * Rounds to one decimal and returns text: 1536 bytes give "1.5". The rows turn it back into a
 * number, so the budget check and the JSON see the rounded value, and 109.96 KiB counts as 110.
 */
const kib = (bytes: number): string => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  // Builds only when there is no build yet or `--build` asks for it, so an existing dist is
  // measured as it stands, even if the sources have changed since.
  if (distArg < 0 && (!existsSync(`${dist}/index.html`) || process.argv.includes("--build"))) {
    const built = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
    // The status is null when the command could not start or was ended by a signal; the benchmark
    // then exits with 1.
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  await buildEmptyReactPage();
  const executablePath = benchChromium();

  const dev = createDevServer({
    staticDir: dist,
    fallback: (req, res) => {
      // `req.url` holds a path and query without a host, so one has to be supplied for parsing.
      // The query is dropped before the lookup.
      const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
      if (!serveBenchFile(BENCH_FILES, pathname, res)) {
        res.writeHead(404);
        res.end();
      }
    },
  });
  const port = await dev.listen(0);
  const base = `http://127.0.0.1:${port}`;
  const browser = await launchBenchBrowser(executablePath);

  const results: { label: string; samples: Sample[] }[] = [];
  let audit: Audit;
  let scroll: ScrollFigures | null = null;
  let install: FirstInstall;
  try {
    // Takes the port and not the address, because it puts its own throttling proxy in front of the
    // server.
    install = await measureFirstInstall(browser, port, dist, RUNS);
    for (const target of TARGETS) {
      const samples: Sample[] = [];
      // One unmeasured load first, so every measured one meets a warm server.
      await measureOnce(browser, base, target);
      for (let i = 0; i < RUNS; i += 1) samples.push(await measureOnce(browser, base, target));
      results.push({ label: target.label, samples });
    }
    scroll = await measureNotificationScroll(browser, base, signIn, CPU_SLOWDOWN);
    // Closing here keeps this browser from competing with Lighthouse's Chrome for the processor.
    // The close in `finally` covers a failure before this point, and the server stays up until the
    // audit is done.
    await browser.close();
    audit = await auditSignIn(executablePath, `${base}/`);
  } finally {
    await browser.close();
    await dev.close();
  }

  // Cold rows are set against the cold minimal page, warm rows against the warm one.
  const minimalOf = (warm: boolean): number =>
    median(
      results.find((r) => r.label === (warm ? MINIMAL_WARM : MINIMAL).label)!.samples.map((s) => s.readyMs),
    );
  console.log(
    `\nStart-up, ${RUNS} runs each (median, min-max), CPU ${CPU_SLOWDOWN}x slower, ` +
      `network ${NETWORK.latency} ms RTT / 1.6 Mbit/s down:\n`,
  );
  console.log(
    [
      "screen".padEnd(24),
      "interactive ms".padStart(22),
      "x minimal".padStart(10),
      "app drawn ms".padStart(14),
      "x minimal".padStart(10),
      "JS gzip KiB".padStart(12),
      "CSS gzip KiB".padStart(13),
    ].join(""),
  );
  // `ratio` and `appRatio` share one divisor, the minimal page's median interactive time: 300 ms
  // interactive and 240 ms drawn against 200 ms give 1.50 and 1.20. Ratios stay unrounded, so
  // 1.504 prints as 1.50 and is still over a budget of 1.5.
  const rows = results.map(({ label, samples }, index) => {
    const minimal = minimalOf(TARGETS[index]!.warm === true);
    const times = samples.map((s) => s.readyMs);
    const ms = median(times);
    const row = {
      label,
      medianMs: Math.round(ms),
      minMs: Math.round(Math.min(...times)),
      maxMs: Math.round(Math.max(...times)),
      ratio: ms / minimal,
      appMs: Math.round(median(samples.map((s) => s.appMs))),
      appRatio: median(samples.map((s) => s.appMs)) / minimal,
      jsGzipKiB: Number(kib(median(samples.map((s) => s.jsGzip)))),
      cssGzipKiB: Number(kib(median(samples.map((s) => s.cssGzip)))),
    };
    console.log(
      [
        label.padEnd(24),
        `${row.medianMs} (${row.minMs}-${row.maxMs})`.padStart(22),
        row.ratio.toFixed(2).padStart(10),
        String(row.appMs).padStart(14),
        row.appRatio.toFixed(2).padStart(10),
        row.jsGzipKiB.toFixed(1).padStart(12),
        row.cssGzipKiB.toFixed(1).padStart(13),
      ].join(""),
    );
    return row;
  });

  console.log(
    `\nfirst install: ${install.seconds.toFixed(1)} s, ${install.entries} entries, ${install.kib.toFixed(0)} KiB ` +
      `(median of ${install.runs}, page and worker through a ${NETWORK.latency} ms / 1.6 Mbit/s link; budget ${BUDGET_INSTALL_S} s) ` +
      `${install.seconds <= BUDGET_INSTALL_S ? "ok" : "OVER"}`,
  );
  const alertsRow = rows.find((r) => r.label === ALERTS_WARM.label)!;
  console.log(
    `alerts open, warm: ${alertsRow.ratio.toFixed(2)}x the warm minimal page (budget ${BUDGET_RATIO_ALERTS}x) ${alertsRow.ratio <= BUDGET_RATIO_ALERTS ? "ok" : "OVER"}`,
  );

  // Rows are found by label, so these texts must equal the labels of the targets. A renamed target
  // would leave its row undefined and stop the report with an error before the JSON is written.
  const signInRow = rows.find((r) => r.label === "sign-in screen")!;
  const warmRow = rows.find((r) => r.label === "sign-in screen, warm")!;
  const timeOk = signInRow.ratio <= BUDGET_RATIO;
  const warmOk = warmRow.ratio <= BUDGET_RATIO_WARM;
  const bytesOk = signInRow.jsGzipKiB < BUDGET_JS_KIB;
  console.log(
    `\nsign-in interactive: ${signInRow.ratio.toFixed(2)}x the minimal page (budget ${BUDGET_RATIO}x) ${timeOk ? "ok" : "OVER"}`,
  );
  console.log(
    `sign-in interactive, warm: ${warmRow.ratio.toFixed(2)}x the warm minimal page (budget ${BUDGET_RATIO_WARM}x) ${warmOk ? "ok" : "OVER"}`,
  );
  console.log(
    `sign-in drawn by the app itself: ${signInRow.appRatio.toFixed(2)}x cold, ${warmRow.appRatio.toFixed(2)}x warm`,
  );
  console.log(
    `JavaScript before it: ${signInRow.jsGzipKiB.toFixed(1)} KiB gzip (budget ${BUDGET_JS_KIB} KiB) ${bytesOk ? "ok" : "OVER"}`,
  );
  console.log(
    `\nLighthouse, mobile, sign-in screen: ` +
      Object.entries(audit.scores)
        .map(([name, score]) => `${name} ${score}`)
        .join(", "),
  );
  for (const line of audit.findings) console.log(`  ${line}`);
  if (scroll !== null) {
    const scrollOk = scroll.longestTaskMs <= SCROLL_TASK_BUDGET_MS;
    // The frame total is the sum of both counts: 95 frames and 5 dropped print as 5 of 100.
    console.log(
      `\nnotification list, ${scroll.rows} rows paged in and scrolled to the end in ${scroll.seconds} s ` +
        `(CPU ${CPU_SLOWDOWN}x slower): longest task ${scroll.longestTaskMs} ms ` +
        `(${scroll.longTasks} of 50 ms or more; budget ${SCROLL_TASK_BUDGET_MS} ms) ${scrollOk ? "ok" : "OVER"}, ` +
        `${scroll.framesDropped} of ${scroll.frames + scroll.framesDropped} frames dropped, longest frame ${scroll.longestFrameMs} ms`,
    );
  }
  // Results go under the project root whichever build was measured, and a new run overwrites the
  // files of the last one.
  mkdirSync(`${root}/bench-results`, { recursive: true });
  if (scroll !== null)
    writeFileSync(`${root}/bench-results/notification_scroll.json`, JSON.stringify(scroll, null, 2));
  writeFileSync(
    `${root}/bench-results/startup.json`,
    JSON.stringify(
      {
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        network: NETWORK,
        rows,
        firstInstall: install,
        lighthouse: audit,
      },
      null,
      2,
    ),
  );
}

await main();
