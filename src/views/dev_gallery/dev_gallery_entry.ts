// The development gallery of the UI kit: the address "/?gallery" draws it in place of the app.
// Its code is a separate chunk, fetched only on that address, and only in development builds
// or builds made for the browser tests (VITE_DEV_GALLERY=true); a product build never shows it.

const GALLERY_BUILT: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === "true";

/** Whether this page load asks for the gallery. */
export function isGalleryAddress(
  search: string = typeof location === "undefined" ? "" : location.search,
): boolean {
  return new URLSearchParams(search).has("gallery");
}

/** Draws the gallery into `root` when the address asks for it; true when it did (the app must not start). */
export function maybeRenderGallery(root: HTMLElement): boolean {
  if (!GALLERY_BUILT || !isGalleryAddress()) return false;
  void import("./dev_gallery_page").then((m) => m.renderDevGallery(root));
  return true;
}
