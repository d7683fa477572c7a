/*
 * Checks the two pure helpers of the steady run, the report summary and the busy loop count, on
 * literal input. Importing the script starts no browser suite, because its main runs only when the
 * script is the process's entry point.
 */
import { describe, expect, it } from "vitest";

import { busyLoopCount, failuresOf } from "./steady_e2e";

describe("steady_e2e", () => {
  it("names each failed test by file and full name, and a file that failed outside its tests by its message", () => {
    const report = {
      testResults: [
        {
          name: "/repo/e2e/a.e2e.ts",
          status: "failed",
          assertionResults: [
            {
              fullName: "menu shows a guest a sentence",
              title: "shows a guest a sentence",
              status: "failed",
            },
            { fullName: "menu fetches again", title: "fetches again", status: "passed" },
          ],
        },
        {
          name: "/repo/e2e/b.e2e.ts",
          status: "passed",
          assertionResults: [{ title: "ok", status: "passed" }],
        },
        {
          name: "/repo/e2e/c.e2e.ts",
          status: "failed",
          message: "Hook timed out\n  at x",
          assertionResults: [],
        },
      ],
    };
    // The third file has no failed test to name, so the first line of its message stands in.
    expect(failuresOf(report, "/repo")).toEqual([
      "e2e/a.e2e.ts > menu shows a guest a sentence",
      "e2e/c.e2e.ts: Hook timed out",
    ]);
    expect(failuresOf({}, "/repo")).toEqual([]);
  });

  // Half the cores, rounded down: 15 gives 7. One core would give 0 and is raised to 1.
  it.each([
    { cores: 1, loops: 1 },
    { cores: 2, loops: 1 },
    { cores: 15, loops: 7 },
    { cores: 16, loops: 8 },
  ])("keeps $loops of $cores cores busy", ({ cores, loops }) => expect(busyLoopCount(cores)).toBe(loops));
});
