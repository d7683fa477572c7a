import DOMPurify from "dompurify";

import { breakLongRuns, CUT_MARK, cutBody, NEWS_BODY_LIMITS } from "./news_body_limits";

// Markup a body may never carry: scripts and event handlers go by DOMPurify's defaults; forms,
// frames and embedded objects are refused outright, and style sheets, which would restyle the
// whole app (a cover over the screen, a hidden page), with them.
const FORBID_TAGS = [
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "iframe",
  "object",
  "embed",
  "style",
  "link",
];
const OPENABLE = /^https?:$/;

/**
 * The only style properties a body keeps: colours, weight, slant, lines and alignment, none of
 * which can move or size anything beyond the element it is on.
 */
export const KEPT_STYLES = [
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-decoration-line",
  "text-align",
] as const;

/** An absolute http or https address, or null. */
export function openableAddress(href: unknown): string | null {
  if (typeof href !== "string") return null;
  try {
    const url = new URL(href.trim());
    return OPENABLE.test(url.protocol) ? url.href : null;
  } catch {
    // Not an absolute address: nothing to open.
    return null;
  }
}

let scratch: HTMLElement | null = null;

/** `style` reduced to the kept properties (read through the browser's own CSS parser), or "". */
export function keptStyle(style: string): string {
  scratch ??= document.createElement("span");
  const parsed = scratch.style;
  parsed.cssText = style;
  const kept = KEPT_STYLES.flatMap((name) => {
    const value = parsed.getPropertyValue(name);
    // The lines alone count only when the whole shorthand could not be written.
    const isSaid = name === "text-decoration-line" && parsed.getPropertyValue("text-decoration") !== "";
    return value === "" || isSaid || /url\(|image-set\(/i.test(value) ? [] : [`${name}: ${value}`];
  });
  scratch.removeAttribute("style");
  return kept.join("; ");
}

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName !== "style") return;
    data.attrValue = keptStyle(data.attrValue);
    if (data.attrValue === "") data.keepAttr = false;
  });
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element) || node.tagName !== "A") return;
    const href = openableAddress(node.getAttribute("href"));
    if (href === null) {
      node.removeAttribute("href");
      return;
    }
    // Opens beside the app, with no handle back to it.
    node.setAttribute("href", href);
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  });
}

/**
 * The server's HTML body with everything that could act (scripts, handlers, forms, script links)
 * or reach outside its box (style sheets, placing styles) removed; cut with an end mark past the
 * size the screen draws, and with a line-break chance in every long run without blanks, so that
 * any body lays out in a moment.
 */
export function sanitizeNewsHtml(html: string, limits = NEWS_BODY_LIMITS): string {
  addHooks();
  // An inert document: nothing in it loads or runs. Cutting it first bounds the sanitiser's work.
  const isLong = html.length > limits.html;
  const body = new DOMParser().parseFromString(isLong ? html.slice(0, limits.html) : html, "text/html").body;
  if (!cutBody(body, limits) && isLong) body.append(CUT_MARK);
  breakLongRuns(body);
  return DOMPurify.sanitize(body.innerHTML, {
    FORBID_TAGS,
    ALLOWED_URI_REGEXP: /^https?:/i,
    RETURN_TRUSTED_TYPE: false,
  });
}
