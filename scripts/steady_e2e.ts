import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

// The browser suite three times in a row while half of the cores are kept busy: a test that
// waits for a time rather than for a state, or a screen with a race, fails here first.

const USAGE =
  "Usage: npm run test:e2e:steady [-- <vitest arguments>]\n" +
  "Runs the browser suite three times with half of the cores busy; needs dist/ built by `npm run build:e2e`.";

const RUNS = 3;
/** The busy loops end by themselves after this long, also when this script is killed outright. */
const BUSY_BOUND_MS = 30 * 60_000;

/** The part of vitest's JSON report read here. */
interface JsonReport {
  testResults?: {
    name: string;
    status: string;
    message?: string;
    assertionResults?: { fullName?: string; title: string; status: string }[];
  }[];
}

/** The failures a report lists: "file > test" for each failed test, "file: message" for a file that failed outside its tests. */
export function failuresOf(report: JsonReport, root: string): string[] {
  return (report.testResults ?? []).flatMap((file) => {
    const name = file.name.startsWith(`${root}/`) ? file.name.slice(root.length + 1) : file.name;
    const failed = (file.assertionResults ?? []).filter((t) => t.status === "failed");
    if (failed.length > 0) return failed.map((t) => `${name} > ${t.fullName ?? t.title}`);
    if (file.status !== "failed") return [];
    return [`${name}: ${(file.message ?? "failed").split("\n")[0] ?? ""}`];
  });
}

/** How many busy loops keep half of the machine's cores busy (at least one). */
export function busyLoopCount(cores: number): number {
  return Math.max(1, Math.floor(cores / 2));
}

// Spins until its time is up or its parent is gone (the parent id changes when it dies).
const SPIN = `
const end = Date.now() + Number(process.argv[1]);
const parent = process.ppid;
for (let i = 0; ; i++) {
  if (i % 1e6 === 0 && (Date.now() > end || process.ppid !== parent)) break;
}`;

function startBusyLoops(count: number): ChildProcess[] {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ["-e", SPIN, String(BUSY_BOUND_MS)], { stdio: "ignore" }),
  );
}

/** The run under way, stopped with the busy loops when this script is interrupted. */
let suite: ChildProcess | null = null;

function runSuite(args: string[], reportFile: string): Promise<number> {
  const child = spawn(
    "npx",
    [
      "vitest",
      "run",
      "--config",
      "vitest.e2e.config.ts",
      "--reporter=dot",
      "--reporter=json",
      `--outputFile.json=${reportFile}`,
      ...args,
    ],
    { stdio: "inherit" },
  );
  suite = child;
  return new Promise((done) =>
    child.on("close", (code) => {
      suite = null;
      done(code ?? 1);
    }),
  );
}

function readReport(file: string): JsonReport | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, "utf8")) as JsonReport;
  } catch {
    // A run cut short can leave half a report; it counts as a failed run.
    return null;
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes("--help") || args.includes("-h")) {
    console.log(USAGE);
    return 0;
  }
  const root = process.cwd();
  if (!existsSync(join(root, "dist", "index.html"))) {
    console.error(`dist/ is not built.\n${USAGE}`);
    return 2;
  }
  const busyCount = busyLoopCount(availableParallelism());
  const busy = startBusyLoops(busyCount);
  const stopBusy = (): void => {
    for (const loop of busy) loop.kill();
  };
  process.on("exit", stopBusy);
  for (const signal of ["SIGINT", "SIGTERM"] as const)
    process.on(signal, () => {
      // Vitest cancels a run on an interrupt; it lets a SIGTERM wait.
      suite?.kill("SIGINT");
      stopBusy();
      process.exit(130);
    });

  const reports = mkdtempSync(join(tmpdir(), "tindral-steady-"));
  const results: { run: number; failures: string[] }[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      console.log(`\n=== steady run ${run} of ${RUNS}, ${busyCount} busy loops ===`);
      const reportFile = join(reports, `run_${run}.json`);
      const code = await runSuite(args, reportFile);
      const report = readReport(reportFile);
      const failures = report === null ? [] : failuresOf(report, root);
      if (code !== 0 && failures.length === 0)
        failures.push(`vitest ended with ${code}${report === null ? " and wrote no report" : ""}`);
      results.push({ run, failures });
    }
  } finally {
    stopBusy();
    rmSync(reports, { recursive: true, force: true });
  }

  console.log("\n=== steady runs ===");
  for (const { run, failures } of results) {
    console.log(`run ${run}: ${failures.length === 0 ? "passed" : `${failures.length} failed`}`);
    for (const failure of failures) console.log(`  ${failure}`);
  }
  return results.some((r) => r.failures.length > 0) ? 1 : 0;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  process.exitCode = await main();
