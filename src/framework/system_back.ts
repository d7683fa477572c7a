import { type NavigatorState } from "@/framework/navigator";

// The browser's and the phone's back button move through history. The app keeps one guard entry
// above its base entry: a back press lands on the base, the guard is pushed again at once, and the
// navigator decides (pop, or refuse). So the app is never left by accident, and the URL never
// changes. The entries carry only this marker, never screen data.
const MARK = "tindralBack";

let target: NavigatorState | null = null;
let installed = false;
// Until this time a landing on the base is our own step back over a removed frame's entries.
let ownStepUntil = 0;
// Time allowed for that step; a press of the user's inside it is taken as ours.
const OWN_STEP_MS = 1000;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === "guard";
}

function onPopState(): void {
  // Moving forward onto the guard (the forward button) asks nothing of the app.
  if (isGuard(history.state)) return;
  history.pushState({ [MARK]: "guard" }, "");
  if (performance.now() < ownStepUntil) {
    ownStepUntil = 0;
    return;
  }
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

/**
 * Keeps a frame's own navigations out of the app's history. The browser keeps the entries they
 * add above the guard even after the frame is gone, and a back press over one then does nothing.
 * Call before the frame first navigates; call the returned function once the frame element is
 * removed: it steps back over those entries to the base, where the guard is pushed again (which
 * drops them) without the navigator hearing a back press.
 */
export function holdFrameEntries(): () => void {
  if (!installed) return () => undefined;
  // The guard is the last entry here, so whatever the length gains is the frame's.
  const before = history.length;
  return () => {
    const added = history.length - before;
    if (added <= 0) return;
    ownStepUntil = performance.now() + OWN_STEP_MS;
    history.go(-(added + 1));
  };
}

/** Removes the listener and forgets the target (tests only). */
export function resetSystemBackForTests(): void {
  if (installed) window.removeEventListener("popstate", onPopState);
  installed = false;
  target = null;
  ownStepUntil = 0;
}
