import DOMPurify from "dompurify";

// Markup a body may never carry: scripts and event handlers go by DOMPurify's defaults; forms,
// frames and embedded objects are refused outright.
const FORBID_TAGS = ["form", "input", "button", "textarea", "select", "option", "iframe", "object", "embed"];
const OPENABLE = /^https?:$/;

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

let hooked = false;

function addLinkHook(): void {
  if (hooked) return;
  hooked = true;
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

/** The server's HTML body with everything that could act (scripts, handlers, forms, script links) removed. */
export function sanitizeNewsHtml(html: string): string {
  addLinkHook();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    ALLOWED_URI_REGEXP: /^https?:/i,
    RETURN_TRUSTED_TYPE: false,
  });
}
