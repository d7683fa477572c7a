/*
 * Compares two or more builds of the app within the same browser run. Each build gets its own
 * server on its own port, and so its own origin, which keeps the caches and service workers of one
 * build away from another. Samples are gathered target by target, stored with their build, and
 * printed only after the browser and the servers have closed.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";

import { createDevServer, type DevServer } from "../dev-backend/server";
import {
  benchChromium,
  HOME_WARM,
  launchBenchBrowser,
  measureInTurn,
  median,
  type Sample,
  SIGN_IN,
  SIGN_IN_WARM,
  type Target,
} from "./bench_pages";

// Builds side by side: `npm run bench:compare -- [--runs N] <dist> <dist> ...` loads each build's
// sign-in screen (cold and warm) and warm home shell in turn, the order flipped every round, and
// prints each build's median and its difference from the first.

const TARGETS: Target[] = [SIGN_IN, SIGN_IN_WARM, HOME_WARM];

/**
 * Anything that is not `--runs` or its value is taken as a build folder, relative to the working
 * directory. A missing, fractional or zero count, or a folder without index.html, stops the run
 * before any server or browser starts.
 */
function parseArgs(argv: string[]): { runs: number; dists: string[] } {
  let runs = 16;
  const dists: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === "--runs") {
      runs = Number(argv[i + 1]);
      i += 1;
    } else dists.push(resolve(argv[i]!));
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number of 1 or more");
  if (dists.length < 2) throw new Error("usage: bench:compare [--runs N] <dist> <dist> [...]");
  for (const dist of dists)
    if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist} holds no built app (index.html)`);
  return { runs, dists };
}

interface Build {
  dist: string;
  server: DevServer;
  base: string;
  /** Each target's loads, by label. */
  samples: Map<string, Sample[]>;
}

async function main(): Promise<void> {
  const { runs, dists } = parseArgs(process.argv.slice(2));
  const executablePath = benchChromium();
  const builds: Build[] = [];
  for (const dist of dists) {
    const server = createDevServer({ staticDir: dist });
    const port = await server.listen(0);
    builds.push({ dist, server, base: `http://127.0.0.1:${port}`, samples: new Map() });
  }
  const browser = await launchBenchBrowser(executablePath);
  try {
    for (const target of TARGETS) {
      // Results are matched to the builds by position, so `loads` has to keep the order of
      // `builds`.
      const loads = builds.map((build) => ({ base: build.base, target }));
      const samples = await measureInTurn(browser, loads, runs);
      builds.forEach((build, index) => build.samples.set(target.label, samples[index]!));
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }

  console.log(`\n${runs} loads of each build in turn, median ms (difference from the first build):`);
  for (const target of TARGETS) {
    console.log(`\n${target.label}`);
    const first = builds[0]!;
    const medianOf = (build: Build, kind: "readyMs" | "appMs"): number =>
      median(build.samples.get(target.label)!.map((sample) => sample[kind]));
    // The first build shows its median alone; the others add a signed difference, so 120 against
    // 100 prints as `120.0 (+20.0)`. The check compares objects, not paths, so a folder given
    // twice still gets a difference in its second row, which shows the noise of the measurement.
    const cell = (build: Build, kind: "readyMs" | "appMs"): string => {
      const ms = medianOf(build, kind);
      if (build === first) return ms.toFixed(1);
      const diff = ms - medianOf(first, kind);
      return `${ms.toFixed(1)} (${diff >= 0 ? "+" : ""}${diff.toFixed(1)})`;
    };
    for (const build of builds)
      console.log(`  ${build.dist}: ready ${cell(build, "readyMs")}, app drawn ${cell(build, "appMs")}`);
  }
}

await main();
