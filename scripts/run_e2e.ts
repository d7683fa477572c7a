import { spawnSync } from "node:child_process";

// The browser tests run against the built app (dist/) served by the dev back end.
const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
  },
);
process.exit(result.status ?? 1);
