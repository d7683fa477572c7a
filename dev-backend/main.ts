/*
 * Starts the server on the built app when dist/index.html exists; otherwise prints how to build it
 * and reports failure through the exit code.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { startFromEnv } from "./start_from_env";

// Serves the built app (dist/) and the REST interface on one origin.
const dist = fileURLToPath(new URL("../dist", import.meta.url));
if (existsSync(join(dist, "index.html"))) {
  await startFromEnv(
    {
      label: "Tindral dev back end and app",
      host: process.env.HOST ?? "127.0.0.1",
      defaultPort: 8080,
      options: { staticDir: dist, verbose: true },
    },
    process.env,
  );
} else {
  console.error("dev-backend: no build in dist/; `npm start` builds and serves, `npm run build` only builds");
  // Set instead of calling process.exit(), so the message above can still be written out.
  process.exitCode = 1;
}
