import { fileURLToPath } from "node:url";

import { build } from "esbuild";

const SRC = fileURLToPath(new URL("../src", import.meta.url));

/**
 * Bundles a probe module of `e2e/pages/` with the app's sources into one script for a page, so a
 * browser test can drive a piece of the app that no screen reaches yet.
 */
export async function bundlePage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL(`./pages/${entry}`, import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2022",
    alias: { "@": SRC },
    define: {
      "import.meta.env": JSON.stringify({ MODE: "production", PROD: false, DEV: false, BASE_URL: "/" }),
    },
    logLevel: "silent",
  });
  const file = result.outputFiles[0];
  if (file === undefined) throw new Error(`bundle of ${entry} is empty`);
  return file.text;
}
