import { SHOWN_ATTRIBUTE } from "@/utils/sign_in_markup_names";

// The page's module script: opens the app's entry, which the page fetches meanwhile. When the
// page shows its own copy of the sign-in screen, that copy is painted first: on a warm start the
// entry is at hand at once, and evaluating it would hold the first frame back. Built on its own,
// with the entry's address put in by the build.

declare const APP_ENTRY: string;

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A page in the background draws no frames; it does not wait for one.
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

void (async () => {
  if (document.documentElement.hasAttribute(SHOWN_ATTRIBUTE)) await afterNextPaint();
  await import(/* @vite-ignore */ APP_ENTRY);
})();
