import { type NavigatorState } from "@/framework/navigator";

// The browser's and the phone's back button move through history. The app keeps one guard entry
// above its base entry: a back press lands on the base, the guard is pushed again at once, and the
// navigator decides (pop, or refuse). So the app is never left by accident, and the URL never
// changes. The entries carry only this marker, never screen data.
const MARK = "tindralBack";

let target: NavigatorState | null = null;
let installed = false;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === "guard";
}

function onPopState(): void {
  // Moving forward onto the guard (the forward button) asks nothing of the app.
  if (isGuard(history.state)) return;
  history.pushState({ [MARK]: "guard" }, "");
  target?.maybePop();
}

function install(): void {
  installed = true;
  // After a reload the guard is still there; push it only once per history.
  if (!isGuard(history.state)) {
    history.replaceState({ [MARK]: "base" }, "");
    history.pushState({ [MARK]: "guard" }, "");
  }
  window.addEventListener("popstate", onPopState);
}

/**
 * Routes the system back button to `navigator` (the latest attached one wins, so a restarted frame
 * takes over). Returns the function that detaches it.
 */
export function attachSystemBack(navigator: NavigatorState): () => void {
  if (typeof window === "undefined") return () => undefined;
  if (!installed) install();
  target = navigator;
  return () => {
    if (target === navigator) target = null;
  };
}

/** Removes the listener and forgets the target (tests only). */
export function resetSystemBackForTests(): void {
  if (installed) window.removeEventListener("popstate", onPopState);
  installed = false;
  target = null;
}
