/*
 * Exercises the string functions that prepare the sign-in copy, using small hand-written pages and
 * pictures instead of a real build. Markup, styles and a start script are put into a page, and the
 * result is compared as exact text, so attribute order and spacing count. The refusal cases start
 * from an accepted page and head and expect an error whose message tells which check stopped them.
 * Picture lookups go through an in-memory table, so no files are read.
 */
import { describe, expect, it } from "vitest";

import {
  appScriptsOf,
  classesOf,
  inlinePictures,
  type PageHead,
  scriptHash,
  withSignInMarkup,
} from "./sign_in_markup";

const PAGE_WITH_SHEET =
  '<html><head><title>Tindral</title><script type="module" src="/assets/index-1.js"></script>' +
  '<link rel="modulepreload" crossorigin href="/assets/runtime-1.js">' +
  '<link rel="stylesheet" crossorigin href="/assets/index-1.css"></head>' +
  '<body><div id="root"></div></body></html>';
/**
 * The link text here must match the one above exactly: otherwise nothing is removed and the
 * unlinked-sheet case below no longer throws.
 */
const PAGE = PAGE_WITH_SHEET.replace('<link rel="stylesheet" crossorigin href="/assets/index-1.css">', "");

/**
 * Agrees with the page above on sheet address, entry and preload, which withSignInMarkup compares
 * before it writes anything out. The refusal cases spread this object and change one part. Its
 * url() starts with a slash, so it passes the relative-address check.
 */
const HEAD: PageHead = {
  startScript: "document.documentElement.dataset.x='1'",
  styleSheets: new Map([["/assets/index-1.css", "body{background:url(/assets/a-1.png)}"]]),
  app: { entry: "/assets/index-1.js", preloads: ["/assets/runtime-1.js"] },
};

describe("the sign-in markup in the built page", () => {
  it("puts each language's markup as text before the root, the styles and start script first in the head, and leaves the app's code to the start script", () => {
    const page = withSignInMarkup(
      PAGE_WITH_SHEET,
      new Map([
        ["th", "<main>ไทย</main>"],
        ["en", "<main>English</main>"],
      ]),
      HEAD,
    );
    // The holders follow the insertion order of the map, th before en, and sit directly ahead of
    // the root element.
    expect(page).toContain(
      '<body><script type="text/html" id="sign-in-markup-th" data-sign-in-markup lang="th"><main>ไทย</main></script>' +
        '<script type="text/html" id="sign-in-markup-en" data-sign-in-markup lang="en"><main>English</main></script>' +
        '<div id="root"></div>',
    );
    // The sheet's link stays, switched off, so that the app's chunk loader does not add it again.
    expect(page).toContain(
      "<title>Tindral</title>\n    " +
        "<style>body{background:url(/assets/a-1.png)}</style>" +
        "<script>document.documentElement.dataset.x='1'</script>" +
        '<link rel="stylesheet" href="/assets/index-1.css" disabled></head>',
    );
    expect(page).not.toMatch(/type="module"|modulepreload/);
    // The addresses are read from the untouched page: the finished one has lost its entry tag, and
    // appScriptsOf would throw on it.
    expect(appScriptsOf(PAGE_WITH_SHEET)).toEqual(HEAD.app);
  });

  // The first body shows that the check ignores case and needs only the start of the closing tag,
  // so the space before the bracket does not hide it.
  it.each([
    ["</script>", "<main></SCRIPT ></main>"],
    ["a comment", "<main><!-- x --></main>"],
  ])("refuses markup holding %s, which would end its holder early", (_, body) => {
    expect(() => withSignInMarkup(PAGE_WITH_SHEET, new Map([["th", body]]), HEAD)).toThrow(/end its holder/);
  });

  // The checks run in a fixed order: root and title, start script, sheets, then entry and
  // preloads. Each case has to pass the checks ahead of its own, or a different message would come
  // back.
  it.each([
    {
      name: "a page without the root it goes before",
      page: "<title>x</title><div id=app></div>",
      head: HEAD,
      error: /root/,
    },
    { name: "a sheet the page does not link", page: PAGE, head: HEAD, error: /does not link/ },
    {
      name: "a page that runs another entry script",
      page: PAGE_WITH_SHEET,
      head: { ...HEAD, app: { ...HEAD.app, entry: "/assets/other-1.js" } },
      error: /does not run \/assets\/other-1\.js/,
    },
    {
      name: "a page that preloads other modules",
      page: PAGE_WITH_SHEET,
      head: { ...HEAD, app: { ...HEAD.app, preloads: [] } },
      error: /does not run/,
    },
    {
      name: "a start script that would end its own tag",
      page: PAGE_WITH_SHEET,
      head: { ...HEAD, startScript: "let s='</script>'" },
      error: /closes its own tag/,
    },
    {
      name: "a sheet that would end the style tag",
      page: PAGE_WITH_SHEET,
      head: { ...HEAD, styleSheets: new Map([["/assets/index-1.css", "a{content:'</style>'}"]]) },
      error: /closes the style tag/,
    },
    {
      name: "a sheet whose url() would point elsewhere once in the page",
      page: PAGE_WITH_SHEET,
      head: { ...HEAD, styleSheets: new Map([["/assets/index-1.css", "a{background:url(a-1.png)}"]]) },
      error: /relative url/,
    },
  ])("refuses $name", ({ page, head, error }) => {
    // With an empty markup map no holder text is checked, so the error can come only from the page
    // or the head.
    expect(() => withSignInMarkup(page, new Map(), head)).toThrow(error);
  });

  // The single quotes are part of the expected value, because a policy writes its hash sources
  // inside them.
  it("hashes the start script as a Content-Security-Policy source names it", () => {
    expect(scriptHash("")).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it("lists every class the markup names, once", () => {
    // The double space and the empty class attribute must yield no empty name, and the repeated
    // class appears once, in order of first use.
    expect([
      ...classesOf('<div class="_a_1  _b_2"><span class="_a_1"></span><i class=""></i></div>'),
    ]).toEqual(["_a_1", "_b_2"]);
  });

  describe("inlinePictures", () => {
    // The icon carries what inlining has to change: its own role and label, a comment, whitespace
    // between tags, and an id referenced through both url() and href.
    const PICTURES: Record<string, string> = {
      "/assets/icon.svg":
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" role="img" aria-label="own name">\n' +
        '  <defs><linearGradient id="bg"/></defs>\n  <!-- note -->\n  <rect fill="url(#bg)"/><use href="#bg"/>\n</svg>\n',
      "/assets/flag.svg": '<svg viewBox="0 0 6 3"><rect width="6" height="3"/></svg>',
      "/assets/bad.svg": '<svg viewBox="0 0 1 1" onload="alert(1)"></svg>',
    };
    // A missing entry has to become null, since inlinePictures keeps the original tag only for
    // null; undefined would go on to the SVG check and throw.
    const read = (src: string): string | null => PICTURES[src] ?? null;

    it("writes each SVG picture in its <img>'s place, named as the <img> was, with ids of its own", () => {
      const markup =
        '<button><img src="/assets/flag.svg" alt width="40" height="27"/></button>' +
        '<img src="/assets/icon.svg" alt="Tindral" width="120" height="120" class="_icon_1"/>' +
        '<img src="/assets/icon.svg" alt="Tindral" width="20" height="20"/>';
      // The counter rises for each picture replaced, even one without ids: the flag takes 1, so
      // the two icons get prefixes 2 and 3. The bare alt counts as empty and hides the flag from
      // assistive technology, while the icons take their label from the alt text.
      expect(inlinePictures(markup, read)).toBe(
        '<button><svg viewBox="0 0 6 3" width="40" height="27" aria-hidden="true" focusable="false" ' +
          'data-src="/assets/flag.svg"><rect width="6" height="3"/></svg></button>' +
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" width="120" height="120" class="_icon_1" ' +
          'role="img" aria-label="Tindral" focusable="false" data-src="/assets/icon.svg">' +
          '<defs><linearGradient id="sign-in-picture-2-bg"/></defs><rect fill="url(#sign-in-picture-2-bg)"/>' +
          '<use href="#sign-in-picture-2-bg"/></svg>' +
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" width="20" height="20" ' +
          'role="img" aria-label="Tindral" focusable="false" data-src="/assets/icon.svg">' +
          '<defs><linearGradient id="sign-in-picture-3-bg"/></defs><rect fill="url(#sign-in-picture-3-bg)"/>' +
          '<use href="#sign-in-picture-3-bg"/></svg>',
      );
    });

    // The PNG is passed over by its suffix without calling read; the second address is looked up
    // and yields null.
    it.each([
      ["a picture that is no SVG", '<img src="/assets/photo.png" alt="x">'],
      ["an SVG the app does not serve", '<img src="/assets/gone.svg" alt="x">'],
    ])("leaves %s as an <img>", (_name, markup) => {
      expect(inlinePictures(markup, read)).toBe(markup);
    });

    it("refuses an SVG that would run script in the page", () => {
      // The onload attribute makes the whole call throw, rather than leaving this picture as an
      // <img>.
      expect(() => inlinePictures('<img src="/assets/bad.svg" alt="">', read)).toThrow(/no plain SVG/);
    });
  });
});
