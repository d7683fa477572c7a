/*
 * Tests the static floor pages made from a built sign-in page, using a small hand-written page as
 * input. The variants are made once and shared by the first two tests; the last test makes its own
 * call with markup that cannot be found.
 */
import { describe, expect, it } from "vitest";

import { signInFloorPages } from "./bench_floor";

const FACE = '@font-face{font-family:Anuphan;src:url(/assets/a.woff2)format("woff2")}';
/**
 * Holds a copy in each language, an app script and an inline style, so the tests can tell what was
 * kept from what was dropped.
 */
const BUILT =
  `<html><head><title>Tindral</title><style>${FACE}.a{color:red}</style>` +
  `<script>start()</script></head><body>` +
  `<script type="text/html" id="sign-in-markup-th" data-sign-in-markup lang="th"><main class="a">ไทย</main></script>` +
  `<script type="text/html" id="sign-in-markup-en" data-sign-in-markup lang="en"><main class="a">English</main></script>` +
  `<div id="root"></div></body></html>`;

describe("signInFloorPages", () => {
  const pages = signInFloorPages(BUILT, ["/assets/a.woff2", "/assets/b.woff2"], "/bench/floor/floor.js");

  it("keeps the Thai copy and the page's styles, shown as the start script shows it, and no script of the app's", () => {
    expect(pages.map((p) => p.name)).toEqual(["fonts-preloaded", "fonts-found", "system-faces"]);
    for (const { html } of pages) {
      expect(html).toContain('<html lang="th" data-sign-in-first="th">');
      expect(html).toContain(
        '<div id="sign-in-first-th" lang="th" data-sign-in-markup><main class="a">ไทย</main></div>',
      );
      expect(html).toContain(".a{color:red}");
      expect(html).not.toContain("English");
      // Collects the opening script tags, so a leftover start script or markup holder would make
      // the list longer.
      expect([...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])).toEqual([
        '<script type="module" src="/bench/floor/floor.js">',
      ]);
    }
  });

  it("preloads the fonts in the first page only, and drops the faces in the last", () => {
    const [preloaded, found, system] = pages.map((p) => p.html);
    // Two, because two font addresses were passed in above.
    expect(preloaded!.match(/rel="preload" as="font"/g)).toHaveLength(2);
    expect(found).not.toContain("preload");
    expect(found).toContain(FACE);
    expect(system).not.toContain("@font-face");
  });

  it("refuses a page without the Thai markup", () => {
    // Changing the id is enough, as the Thai copy is found by it.
    expect(() => signInFloorPages(BUILT.replace("sign-in-markup-th", "x"), [], "/f.js")).toThrow(
      /Thai sign-in markup/,
    );
  });
});
