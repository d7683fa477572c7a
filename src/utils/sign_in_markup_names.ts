import type { AppLocale } from "@/framework/build_context";

// Names shared by the page's start script, the build that writes the sign-in markup into the
// page, and the sign-in screen that takes it over.

/** On <html>: the language whose sign-in markup shows until the app takes over. */
export const SHOWN_ATTRIBUTE = "data-sign-in-first";
/** On each language's holder and on the shown copy, so that every one is found and removed. */
export const MARKUP_ATTRIBUTE = "data-sign-in-markup";
/** On the shown markup: the index of the last button pressed before the app was there. */
export const PRESSED_ATTRIBUTE = "data-pressed";
/**
 * Beside the built page: the Content-Security-Policy script sources (hashes) that let its own
 * inline script run, for whatever serves the page.
 */
export const PAGE_SCRIPT_HASHES = "page-script-hashes.json";
/** The languages the markup is written in. */
export const MARKUP_LOCALES: readonly AppLocale[] = ["th", "en"];

/** The id of one language's markup, once shown. */
export function markupId(locale: AppLocale): string {
  return `sign-in-first-${locale}`;
}

/** The id of the element that holds one language's markup (as text) in the page. */
export function markupHolderId(locale: AppLocale): string {
  return `sign-in-markup-${locale}`;
}
