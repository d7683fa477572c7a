/*
 * Builds small source trees in a temporary folder and checks which import loops findImportCycles
 * reports, then runs the same search on the application's own src folder, so a new loop there
 * fails the test run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { afterEach, describe, expect, it } from "vitest";

import { findImportCycles } from "./import_cycles";

let dir: string | null = null;
// Clearing dir as well as deleting the folder keeps a later test that builds no tree from removing
// it again.
afterEach(() => {
  if (dir !== null) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "import-cycles-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, ".."), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe("findImportCycles", () => {
  it("finds a loop through the alias and a relative path, and leaves type-only and lazy imports out", () => {
    // The pages leave one edge, news_page to home_page, because the other links between them and
    // my_app are type-only or lazy. The stylesheet import resolves to no .ts or .tsx file, so it
    // adds none.
    const root = tree({
      "my_app.tsx": 'import { LoginPage } from "@/views/login_page";\nexport const A = LoginPage;',
      "views/login_page.tsx": 'import { MyApp } from "../my_app";\nexport const LoginPage = MyApp;',
      "views/home_page.tsx":
        'import { type A } from "@/my_app";\nexport const load = () => import("@/views/news_page");',
      "views/news_page.tsx": 'import type { A } from "@/my_app";\nimport "@/views/home_page";',
      "views/styles.tsx": 'import styles from "./home_page.module.css";\nexport { styles };',
    });
    expect(findImportCycles(root)).toEqual([["my_app.tsx", "views/login_page.tsx"]]);
  });

  it("finds none in the application", () => {
    expect(findImportCycles(fileURLToPath(new URL("../src", import.meta.url)))).toEqual([]);
  });
});
