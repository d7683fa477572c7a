import { preloadFonts, startSignInMarkup } from "@/utils/sign_in_markup_boot";

// The page's first script (a classic one, before the body): built on its own, outside the app.
// The build names the font files of the first screen.
declare const __SIGN_IN_FONTS__: readonly string[];

preloadFonts(document, __SIGN_IN_FONTS__, navigator.serviceWorker?.controller != null);
try {
  startSignInMarkup(document, window.localStorage, window.location.search);
} catch {
  // No storage at all: the app shows its screens as it would without the markup.
}
