import { type ReactElement } from "react";

import { type BuildContext } from "@/framework/build_context";
import { type OverlayEntry, type OverlayState } from "@/framework/overlay";

import styles from "./snack_bar.module.css";

/** A button at the end of the message bar. */
export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

// One bar at a time per screen tree: a new message takes the place of the one showing.
const showing = new WeakMap<OverlayState, { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> }>();

function hide(overlay: OverlayState): void {
  const current = showing.get(overlay);
  if (!current) return;
  clearTimeout(current.timer);
  current.entry.remove();
  showing.delete(overlay);
}

function SnackBar({
  message,
  action,
  onAction,
}: {
  message: string;
  action?: SnackBarAction;
  onAction: () => void;
}): ReactElement {
  return (
    <div className={styles.place}>
      <div className={styles.bar} role="status" aria-live="polite">
        <span className={styles.message}>{message}</span>
        {action && (
          <button type="button" className={styles.action} onClick={onAction}>
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The bottom message bar of a screen: `message` (with an optional action) for `seconds` (default 4).
 * A new bar replaces the one showing.
 */
export function showSnackBar(
  context: BuildContext,
  message: string,
  options: { action?: SnackBarAction; seconds?: number } = {},
): void {
  const { overlay } = context;
  hide(overlay);
  const onAction = (): void => {
    hide(overlay);
    options.action?.onPressed();
  };
  const entry = overlay.insert(() => (
    <SnackBar message={message} action={options.action} onAction={onAction} />
  ));
  const timer = setTimeout(
    () => {
      if (showing.get(overlay)?.entry === entry) hide(overlay);
    },
    (options.seconds ?? 4) * 1000,
  );
  showing.set(overlay, { entry, timer });
}
