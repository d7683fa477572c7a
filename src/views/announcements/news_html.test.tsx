/*
 * Checks what survives when a news body is sanitised, and which link addresses count as openable.
 * Sanitised output goes back through the DOM in most cases, so the assertions are about elements
 * and attributes. The link cases and the address cases meet in one rule: only absolute http and
 * https addresses are kept.
 */
import { describe, expect, it } from "vitest";

import { openableAddress, sanitizeNewsHtml } from "./news_html";

/**
 * The element is never attached to the document; it only serves to query the sanitised markup.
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
    const box = parsed(html);
    expect(box.querySelector("script, form, input, button, iframe")).toBeNull();
    // Looks at attribute names on each remaining element, so an image may stay as long as its
    // onerror is gone.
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
    const link = parsed(`<a href="${href}">more</a>`).querySelector("a");
    expect(link?.textContent).toBe("more");
    // Null means the attribute itself was removed; an empty href would fail here.
    expect(link?.getAttribute("href")).toBe(kept);
    if (kept !== null) {
      expect(link?.getAttribute("target")).toBe("_blank");
      expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
    }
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
