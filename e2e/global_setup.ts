import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { type TestProject } from "vitest/node";

import { createDevServer, type DevServer } from "../dev-backend/server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** A folder of this run's own for the screenshots the tests write. */
    shotsDir: string;
  }
}

let dev: DevServer | null = null;
let ownShots: string | null = null;

// One dev back end serving dist/ for the whole run; each test file resets what it uses.
export async function setup(project: TestProject): Promise<void> {
  dev = createDevServer({ staticDir: fileURLToPath(new URL("../dist", import.meta.url)) });
  const port = await dev.listen(0);
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  // SHOTS_DIR keeps the screenshots for looking at; otherwise they go with the run.
  const kept = process.env["SHOTS_DIR"];
  const shots = await mkdtemp(join(kept ?? tmpdir(), "tindral-shots-"));
  if (kept === undefined) ownShots = shots;
  else console.log(`screenshots: ${shots}`);
  project.provide("shotsDir", shots);
}

export async function teardown(): Promise<void> {
  await dev?.close();
  if (ownShots !== null) await rm(ownShots, { recursive: true, force: true });
}
