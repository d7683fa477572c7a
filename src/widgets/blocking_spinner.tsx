import { type ReactElement, useCallback, useSyncExternalStore } from "react";

import { type BuildContext } from "@/framework/build_context";
import { ChangeNotifier } from "@/framework/change_notifier";

import { CircularProgress } from "./circular_progress";

// Thai in both languages.
const LOADING = "กำลังโหลด";

/** How far a measured request (an upload) has come, for the spinner that covers it. */
export class SpinnerProgress extends ChangeNotifier {
  /** The part done, 0 to 1; null while unknown. */
  value: number | null = null;

  /** Takes the client's upload report: `sent` of `total` bytes (a total of 0 is unknown). */
  readonly report = (sent: number, total: number): void => {
    const next = total > 0 ? sent / total : null;
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  };
}

function BlockingSpinner({ progress }: { progress?: SpinnerProgress }): ReactElement {
  const subscribe = useCallback(
    (onChange: () => void) => progress?.addListener(onChange) ?? (() => undefined),
    [progress],
  );
  const value = useSyncExternalStore(subscribe, () => progress?.value ?? null);
  return <CircularProgress size={40} label={LOADING} value={value} />;
}

/**
 * Covers the screen with the dimmed barrier and a spinner while a request runs. Neither a tap
 * outside nor the back button closes it: the screen closes it by closing the top route once
 * (`context.navigator.pop()`) when the request has ended. With `progress` the ring fills as the
 * request reports how far it has come.
 */
export function showBlockingSpinner(context: BuildContext, progress?: SpinnerProgress): void {
  void context.navigator.push({
    kind: "popup",
    name: "BlockingSpinner",
    build: () => <BlockingSpinner progress={progress} />,
    canPop: () => false,
    barrierDismissible: false,
  });
}
