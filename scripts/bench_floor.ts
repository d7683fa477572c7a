import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { createDevServer } from "../dev-backend/server";
import {
  markupId,
  markupHolderId,
  MARKUP_ATTRIBUTE,
  SHOWN_ATTRIBUTE,
} from "../src/utils/sign_in_markup_names";
import {
  type BenchFile,
  cachingWorker,
  HTML_TYPE,
  JS_TYPE,
  MINIMAL_FILES,
  MINIMAL_WARM,
  registerWorker,
  serveBenchFile,
} from "./bench_minimal";
import {
  benchChromium,
  CPU_SLOWDOWN,
  launchBenchBrowser,
  measureInTurn,
  median,
  SIGN_IN_WARM,
  type Target,
} from "./bench_pages";
import { inlineBlocks } from "./inline_blocks.mjs";
import { SIGN_IN_FONT_FILES } from "./sign_in_fonts";

// What the sign-in screen costs by itself on a warm start: the Thai copy of the built page as a
// plain static page (its styles, its markup and a script that registers its worker, nothing else),
// with its fonts preloaded as the installed app has them, without the preloads, and without web fonts,
// beside the minimal page and the app's own warm start, loaded in turn.
// `npm run bench:floor -- [--runs N] [--dist <dir>]`.

const FLOOR_DIR = "/bench/floor/";
const FLOOR_SCRIPT = `${FLOOR_DIR}floor.js`;
const FLOOR_WORKER = `${FLOOR_DIR}sw.js`;

export interface FloorPage {
  name: string;
  label: string;
  html: string;
}

/**
 * The built page's Thai sign-in copy as static pages: the same styles and markup, none of the
 * page's own scripts. `fonts` are the faces the app fetches at once when it is installed.
 */
export function signInFloorPages(page: string, fonts: readonly string[], script: string): FloorPage[] {
  const template = new RegExp(
    `<script type="text/html" id="${markupHolderId("th")}"[^>]*>([\\s\\S]*?)</script>`,
  ).exec(page);
  if (template === null) throw new Error("the built page holds no Thai sign-in markup");
  const styles = inlineBlocks(page, "style");
  if (styles === "") throw new Error("the built page carries no styles of its own");
  const preloads = fonts
    .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`)
    .join("");
  const build = (head: string, css: string): string =>
    `<!doctype html><html lang="th" ${SHOWN_ATTRIBUTE}="th"><head><meta charset="UTF-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>sign-in</title>${head}` +
    `<style>${css}</style><script type="module" src="${script}"></script></head>` +
    `<body><div id="${markupId("th")}" lang="th" ${MARKUP_ATTRIBUTE}>${template[1]}</div></body></html>`;
  return [
    { name: "fonts-preloaded", label: "its fonts preloaded, as the app", html: build(preloads, styles) },
    { name: "fonts-found", label: "its fonts not preloaded", html: build("", styles) },
    {
      name: "system-faces",
      label: "no web fonts (system faces)",
      html: build("", styles.replace(/@font-face\s*\{[^}]*\}/g, "")),
    },
  ];
}

/** The built files that match each pattern, as addresses. */
function builtFonts(dist: string): string[] {
  const names = readdirSync(`${dist}/assets`).map((name) => `assets/${name}`);
  return SIGN_IN_FONT_FILES.map((pattern) => {
    const name = names.find((candidate) => pattern.test(candidate));
    if (name === undefined) throw new Error(`no built font matches ${pattern}`);
    return `/${name}`;
  });
}

function argValue(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runs = Number(argValue(argv, "--runs") ?? 16);
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number of 1 or more");
  const dist = resolve(argValue(argv, "--dist") ?? fileURLToPath(new URL("../dist", import.meta.url)));
  const fonts = builtFonts(dist);
  const pages = signInFloorPages(readFileSync(`${dist}/index.html`, "utf8"), fonts, FLOOR_SCRIPT);

  const files: Record<string, BenchFile> = { ...MINIMAL_FILES };
  const floorTargets: Target[] = [];
  for (const page of pages) {
    const path = `${FLOOR_DIR}${page.name}.html`;
    files[path] = { type: HTML_TYPE, body: page.html };
    floorTargets.push({
      label: `  ${page.label}`,
      path,
      readySelector: 'input[autocomplete="current-password"]',
      warm: true,
    });
  }
  files[FLOOR_SCRIPT] = { type: JS_TYPE, body: registerWorker(FLOOR_WORKER) };
  files[FLOOR_WORKER] = {
    type: JS_TYPE,
    body: cachingWorker("floor", [...floorTargets.map((t) => t.path), FLOOR_SCRIPT, ...fonts]),
  };
  const targets = [MINIMAL_WARM, ...floorTargets, SIGN_IN_WARM];

  const server = createDevServer({
    staticDir: dist,
    fallback: (req, res) => {
      if (!serveBenchFile(files, new URL(req.url ?? "/", "http://localhost").pathname, res)) {
        res.writeHead(404);
        res.end();
      }
    },
  });
  const base = `http://127.0.0.1:${await server.listen(0)}`;
  const browser = await launchBenchBrowser(benchChromium());
  let times: number[][];
  try {
    const samples = await measureInTurn(
      browser,
      targets.map((target) => ({ base, target })),
      runs,
    );
    times = samples.map((list) => list.map((sample) => sample.readyMs));
  } finally {
    await browser.close();
    await server.close();
  }

  const minimal = median(times[targets.indexOf(MINIMAL_WARM)]!);
  console.log(
    `\nWarm starts (second visit, from the worker's cache), CPU ${CPU_SLOWDOWN}x slower, ` +
      `${runs} loads of each in turn: interactive ms, median (min-max), x the minimal page\n`,
  );
  targets.forEach((target, index) => {
    if (target === floorTargets[0]) console.log("the sign-in screen as a static page, with");
    const list = times[index]!;
    const ms = median(list);
    console.log(
      [
        target.label.padEnd(32),
        `${ms.toFixed(1)} (${Math.round(Math.min(...list))}-${Math.round(Math.max(...list))})`.padStart(18),
        (ms / minimal).toFixed(2).padStart(8),
      ].join(""),
    );
  });
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main();
