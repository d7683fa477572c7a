import { startSignInMarkup } from "@/utils/sign_in_markup_boot";

// The page's first script (a classic one, before the body): built on its own, outside the app.
try {
  startSignInMarkup(document, window.localStorage, window.location.search);
} catch {
  // No storage at all: the app shows its screens as it would without the markup.
}
