import { fileURLToPath } from "node:url";

import { type TestProject } from "vitest/node";

import { createDevServer, type DevServer } from "../dev-backend/server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let dev: DevServer | null = null;

// One dev back end serving dist/ for the whole run; each test file resets what it uses.
export async function setup(project: TestProject): Promise<void> {
  dev = createDevServer({ staticDir: fileURLToPath(new URL("../dist", import.meta.url)) });
  const port = await dev.listen(0);
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  await dev?.close();
}
