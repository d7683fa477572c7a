import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { inlineBlocks } from "./inline_blocks.mjs";

// The JavaScript and CSS the first screen loads: the entry script, its preloads and styles.
const BUDGET_KIB = 110;
const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  // The page's start script fetches and runs the app's modules itself: it names them.
  ...inlineBlocks(html, "script").matchAll(/"(\/[^"]+\.js)"/g),
].map((m) => m[1]);
// A switched-off link is only a marker: its rules are in the page itself.
const styles = [
  ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"(?![^>]*\sdisabled)/g),
].map((m) => m[1]);
const gz = (file) => gzipSync(readFileSync(join(dist, file.replace(/^\//, "")))).length;
// The page's own script and styles count as files would.
const inline = (tag) => gzipSync(inlineBlocks(html, tag)).length;
const js = [...new Set(scripts)].reduce((sum, f) => sum + gz(f), inline("script"));
const css = [...new Set(styles)].reduce((sum, f) => sum + gz(f), inline("style"));
const kib = (n) => (n / 1024).toFixed(1);
console.log(
  `first screen: ${kib(js)} KiB gzip JavaScript (budget ${BUDGET_KIB} KiB), ${kib(css)} KiB gzip CSS`,
);
if (js > BUDGET_KIB * 1024) {
  console.error("over budget");
  process.exit(1);
}
