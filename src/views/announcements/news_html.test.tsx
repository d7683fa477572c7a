/*
 * Checks sanitizeNewsHtml and openableAddress through what they return, with no mocks. Where the
 * exact markup matters the returned string is compared; elsewhere it is parsed into an element and
 * queried, so the run needs a DOM. The cases go through removed markup, links, inline styles and
 * size, then plain addresses. Several size cases build on LONG_RUN or pass limits of their own
 * instead of relying on the default figures.
 */
import { describe, expect, it } from "vitest";

import { CUT_MARK, LONG_RUN } from "./news_body_limits";
import { openableAddress, sanitizeNewsHtml } from "./news_html";

/**
 * Uses the default limits, so a case with its own limits has to call sanitizeNewsHtml directly.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeNewsHtml(html);
  return box;
}

describe("sanitizeNewsHtml", () => {
  it("keeps the body's text and plain markup", () => {
    expect(sanitizeNewsHtml("<div>ข่าว <b>สำคัญ</b></div><p>two</p>")).toBe(
      "<div>ข่าว <b>สำคัญ</b></div><p>two</p>",
    );
  });

  it.each([
    { what: "a script", html: "<div>a</div><script>window.hit = 1</script>" },
    { what: "an error handler", html: '<img src="x" onerror="window.hit = 1">' },
    { what: "a click handler", html: '<div onclick="window.hit = 1">a</div>' },
    {
      what: "a form",
      html: '<form action="https://evil.example"><input name="p"><button>go</button></form>',
    },
    { what: "a frame", html: '<iframe src="https://evil.example"></iframe>' },
    { what: "an svg handler", html: '<svg><circle onload="window.hit = 1"></circle></svg>' },
  ])("removes $what", ({ html }) => {
    // Both checks run on every row. Whether the img itself survives is left open; only its handler
    // must be gone.
    const box = parsed(html);
    expect(box.querySelector("script, form, input, button, iframe")).toBeNull();
    expect(
      [...box.querySelectorAll("*")].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith("on")),
    ).toEqual([]);
  });

  it.each([
    { href: "javascript:alert(1)", kept: null },
    { href: "JaVaScRiPt:alert(1)", kept: null },
    { href: "data:text/html,<script>alert(1)</script>", kept: null },
    { href: "mailto:a@example.com", kept: null },
    { href: "/relative/path", kept: null },
    { href: "https://example.com/a?b=1", kept: "https://example.com/a?b=1" },
    { href: "http://example.com/", kept: "http://example.com/" },
  ])("keeps the link $href only as an http or https address opening apart", ({ href, kept }) => {
    // A refused address costs the link its href, not its element or text. The mailto address
    // parses but has the wrong protocol, while the relative path makes the URL constructor throw;
    // both come back as null.
    const link = parsed(`<a href="${href}">more</a>`).querySelector("a");
    expect(link?.textContent).toBe("more");
    expect(link?.getAttribute("href")).toBe(kept);
    if (kept !== null) {
      expect(link?.getAttribute("target")).toBe("_blank");
      expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
    }
  });
});

describe("sanitizeNewsHtml's styles", () => {
  it.each([
    { where: "first", html: "<style>body{display:none}</style><div>ข่าว</div>" },
    { where: "in the middle", html: "<div>ข่าว</div><style>body::after{content:'x';position:fixed}</style>" },
    { where: "in an svg", html: "<svg><style>*{display:none}</style></svg><div>ข่าว</div>" },
    {
      where: "as a linked sheet",
      html: '<link rel="stylesheet" href="https://evil.example/a.css"><div>ข่าว</div>',
    },
  ])("drops a style sheet $where and keeps the text", ({ html }) => {
    // The HTML parser moves a leading style or link into the head, and sanitizeNewsHtml reads only
    // the body, so those rows are gone after the parse. The styles in the middle and in the svg
    // are left to FORBID_TAGS.
    const box = parsed(html);
    expect(box.querySelector("style, link")).toBeNull();
    expect(box.textContent).toContain("ข่าว");
  });

  it.each([
    { style: "position: fixed; inset: 0; z-index: 9999", kept: null },
    { style: "position:absolute;top:-100px;left:0;right:0;bottom:0", kept: null },
    { style: "transform: translateY(-500px)", kept: null },
    { style: "margin-top: -300px; width: 100vw; height: 100vh", kept: null },
    { style: "display: none", kept: null },
    { style: "background: url(https://evil.example/t.png)", kept: null },
    { style: "color: red; position: fixed; top: 0", kept: "color: red" },
    {
      style: "font-weight: bold; font-style: italic; text-align: center",
      kept: "font-weight: bold; font-style: italic; text-align: center",
    },
    {
      style: "background-color: rgb(255, 255, 0); text-decoration: underline",
      kept: "background-color: rgb(255, 255, 0); text-decoration: underline",
    },
  ])("keeps of the style $style only $kept", ({ style, kept }) => {
    // Here null means the attribute is gone, not left empty. An expected string must follow the
    // order of KEPT_STYLES and the CSS parser's spelling, since keptStyle writes the value anew
    // for each kept name.
    expect(parsed(`<p style="${style}">ข่าว</p>`).querySelector("p")?.getAttribute("style")).toBe(kept);
  });
});

describe("sanitizeNewsHtml's size", () => {
  const wbrs = (box: HTMLElement): number => box.querySelectorAll("wbr").length;
  /** The lengths of the runs between line-break chances and blanks. */
  const runs = (box: HTMLElement): number[] =>
    [...box.childNodes]
      .map((n) => n.textContent ?? "")
      .join("|")
      .split(/[|\s]/)
      .map((r) => r.length);

  it("leaves a body of ordinary size and words as it came", () => {
    const html = `<div>${"ข่าวประชาสัมพันธ์ ".repeat(200)}</div>`;
    expect(sanitizeNewsHtml(html)).toBe(html);
  });

  it.each([
    { what: "text", html: `<p>${"a ".repeat(60)}</p>`, limits: { html: 1000, text: 50, nodes: 100 } },
    { what: "nodes", html: "<b>a</b>".repeat(60), limits: { html: 1000, text: 1000, nodes: 50 } },
    { what: "markup", html: `<p>${"a ".repeat(60)}</p>`, limits: { html: 50, text: 1000, nodes: 100 } },
  ])("cuts a body past its $what with the end mark", ({ html, limits }) => {
    // Each row exceeds one limit and stays under the others. The markup row has 127 characters and
    // is sliced to 50 before parsing, which leaves 47 of text, far below 1000, so its mark comes
    // from the isLong branch.
    const box = document.createElement("div");
    box.innerHTML = sanitizeNewsHtml(html, limits);
    expect(box.textContent.endsWith(CUT_MARK)).toBe(true);
    expect(box.textContent.length).toBeLessThanOrEqual(limits.text + 1);
    // Counts elements only: with a limit of 50 nodes, at most 49 may remain.
    expect(box.querySelectorAll("*").length + 1).toBeLessThanOrEqual(limits.nodes);
  });

  it("gives a long Thai run a line-break chance at least every so many letters, keeping its text", () => {
    const box = parsed(`<div>${"ก".repeat(5 * LONG_RUN)}</div>`);
    expect(box.textContent).toBe("ก".repeat(5 * LONG_RUN));
    // A wbr has no text, so runs sees it as an empty piece: two letters, a wbr and one letter give
    // 2, 0 and 1. The largest figure is the longest stretch without a break.
    expect(Math.max(...runs(box.firstElementChild as HTMLElement))).toBeLessThanOrEqual(LONG_RUN);
  });

  it("leaves a long run of other scripts to the browser's own wrapping", () => {
    // The Thai part is longer than LONG_RUN as a whole, but the digit splits it into two runs that
    // are each one letter short of it. So neither the digit nor the Latin letters may count
    // towards a Thai run.
    const html = `<div>${"a".repeat(5 * LONG_RUN)} ${"ก".repeat(LONG_RUN - 1)}1${"ข".repeat(LONG_RUN - 1)}</div>`;
    expect(sanitizeNewsHtml(html)).toBe(html);
  });

  it("breaks a long Thai run between words, never before a vowel or tone mark", () => {
    const text = "สวัสดีครับยินดีต้อนรับ".repeat(60);
    const box = parsed(`<div>${text}</div>`);
    const div = box.firstElementChild as HTMLElement;
    expect(div.textContent).toBe(text);
    // Without this, the loop below would pass on a body that got no breaks at all.
    expect(wbrs(div)).toBeGreaterThan(0);
    for (const wbr of div.querySelectorAll("wbr")) {
      expect(wbr.nextSibling?.textContent).toMatch(/^(สวัสดี|ครับ|ยินดี|ต้อนรับ)/u);
    }
  });

  it("counts a run across inline markup as one", () => {
    // A run of 1000 Thai letters with a tag at every 100; a count begun afresh at each b would not
    // get past 100.
    const box = parsed(`<p>${`<b>${"ก".repeat(100)}</b>`.repeat(10)}</p>`);
    expect(wbrs(box)).toBeGreaterThan(0);
  });
});

describe("openableAddress", () => {
  it.each([
    { href: "https://example.com/tindral/N-0001", out: "https://example.com/tindral/N-0001" },
    { href: " http://example.com ", out: "http://example.com/" },
    { href: "javascript:alert(1)", out: null },
    { href: "tel:0812345678", out: null },
    { href: "example.com", out: null },
    { href: 42, out: null },
    { href: null, out: null },
  ])("answers $out for $href", ({ href, out }) => {
    expect(openableAddress(href)).toBe(out);
  });
});
