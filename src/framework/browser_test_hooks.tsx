import { type NavigatorState } from "@/framework/navigator";

// Only the build made for the browser tests has these; a product build drops the code.
const HOOKS_BUILT: boolean = import.meta.env.VITE_DEV_GALLERY === "true";

/** What a browser test may ask of the app's navigator. */
export interface BrowserTestHooks {
  /**
   * Puts an empty page under the top route, with the top route shown again over it, so a test
   * can see whether the top route refuses the back button.
   */
  putPageUnderTop(): void;
}

/** Offers the hooks on `window.tindralTestHooks` for `navigator` (test builds only); returns the removal. */
export function attachBrowserTestHooks(navigator: NavigatorState): () => void {
  if (!HOOKS_BUILT || typeof window === "undefined") return () => undefined;
  const hooks: BrowserTestHooks = {
    putPageUnderTop() {
      const top = navigator.top;
      if (top === undefined) return;
      void navigator.pushReplacement({
        kind: "page",
        name: "PageUnderTop",
        transition: "none",
        build: () => <p>PageUnderTop</p>,
      });
      void navigator.push({ ...top.spec, transition: "none" });
    },
  };
  const target = window as unknown as { tindralTestHooks?: BrowserTestHooks };
  target.tindralTestHooks = hooks;
  return () => {
    if (target.tindralTestHooks === hooks) delete target.tindralTestHooks;
  };
}
