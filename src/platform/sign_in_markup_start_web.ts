import type { AppLocale } from "@/framework/build_context";
import { preloadApp, preloadFonts, startApp, startSignInMarkup } from "@/utils/sign_in_markup_boot";

// The page's first script (a classic one, before the body): built on its own, outside the app.
// The build names the font files of the first screen, the app's entry script and its modules.
declare const __SIGN_IN_FONTS__: readonly string[];
declare const __APP_ENTRY__: string;
declare const __APP_MODULES__: readonly string[];

const installed = navigator.serviceWorker?.controller != null;
preloadFonts(document, __SIGN_IN_FONTS__, installed);
let chosen: AppLocale | null = null;
try {
  chosen = startSignInMarkup(document, window.localStorage, window.location.search);
} catch {
  // No storage at all: the app shows its screens as it would without the markup.
}
if (!installed || chosen === null) preloadApp(document, __APP_MODULES__);
// Whatever happened above, the app starts.
startApp(document, __APP_ENTRY__);
