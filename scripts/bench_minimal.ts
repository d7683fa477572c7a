import { type ServerResponse } from "node:http";
import { gzipSync } from "node:zlib";

import { type Target } from "./bench_pages";

// The benchmark's own static pages, served beside the built app by the dev back end's fallback.

export interface BenchFile {
  type: string;
  body: string;
}

export const HTML_TYPE = "text/html; charset=utf-8";
export const CSS_TYPE = "text/css; charset=utf-8";
export const JS_TYPE = "text/javascript; charset=utf-8";

/** A service worker that keeps these files when it installs and serves them from its cache. */
export function cachingWorker(cacheName: string, files: readonly string[]): string {
  return `const FILES = ${JSON.stringify(files)};
self.addEventListener("install", (e) => e.waitUntil(caches.open(${JSON.stringify(cacheName)}).then((c) => c.addAll(FILES))));
self.addEventListener("fetch", (e) => {
  if (FILES.includes(new URL(e.request.url).pathname)) e.respondWith(caches.match(e.request).then((r) => r || fetch(e.request)));
});`;
}

/** The script that registers a page's worker, and nothing else. */
export function registerWorker(worker: string): string {
  return `navigator.serviceWorker?.register(${JSON.stringify(worker)}).catch(() => {});`;
}

// The baseline: the least a page can do to be interactive (markup, a style sheet, a script that
// attaches one handler). Its worker keeps the three files, so its second visit is the least an
// installed page can do.
export const MINIMAL_FILES: Readonly<Record<string, BenchFile>> = {
  "/bench/minimal.html": {
    type: HTML_TYPE,
    body: `<!doctype html><html lang="th"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>minimal</title><link rel="stylesheet" href="/bench/minimal.css"><script type="module" src="/bench/minimal.js"></script></head><body><main><h1>Tindral</h1><button type="button">ลงชื่อเข้าใช้</button></main></body></html>`,
  },
  "/bench/minimal.css": {
    type: CSS_TYPE,
    body: "body{margin:0;font-family:sans-serif;background:#f5f5f5}main{padding:16px}button{min-height:48px;background:#14ae5c;color:#fff;border:0;border-radius:8px;padding:0 24px}",
  },
  "/bench/minimal.js": {
    type: JS_TYPE,
    body: `const b = document.querySelector("button"); b.addEventListener("click", () => { b.textContent = "ok"; }); b.dataset.ready = ""; ${registerWorker("/bench/minimal-sw.js")}`,
  },
  "/bench/minimal-sw.js": {
    type: JS_TYPE,
    body: cachingWorker("minimal", ["/bench/minimal.html", "/bench/minimal.css", "/bench/minimal.js"]),
  },
};

export const MINIMAL: Target = {
  label: "minimal static page",
  path: "/bench/minimal.html",
  readySelector: "button[data-ready]",
};
export const MINIMAL_WARM: Target = { ...MINIMAL, label: "minimal page, warm", warm: true };

/** Serves one of the files, compressed as the app's own are; false when it is not one of them. */
export function serveBenchFile(
  files: Readonly<Record<string, BenchFile>>,
  pathname: string,
  res: ServerResponse,
): boolean {
  const file = files[pathname];
  if (!file) return false;
  res.writeHead(200, { "Content-Type": file.type, "Cache-Control": "no-cache", "Content-Encoding": "gzip" });
  res.end(gzipSync(file.body));
  return true;
}
