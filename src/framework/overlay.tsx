import { type ReactNode, useCallback, useSyncExternalStore } from "react";

import { ChangeNotifier } from "@/framework/change_notifier";

import styles from "./overlay.module.css";

/** One entry of the overlay layer; it stays until it is removed. */
export class OverlayEntry {
  private removed = false;

  constructor(
    private readonly owner: OverlayState,
    /** Unique for the page's life. */
    readonly id: number,
    /** The content, drawn over the whole screen above every route. */
    readonly build: () => ReactNode,
  ) {}

  /** Takes the entry off the layer; a second call does nothing. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.owner.detach(this);
  }

  /** Whether the entry is still on the layer. */
  get mounted(): boolean {
    return !this.removed;
  }
}

let nextEntryId = 1;

/** The layer above all routes (toasts): entries in insertion order, the latest on top. */
export class OverlayState extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];

  /** The entries from the bottom to the top; a new array after every change. */
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Adds an entry on top of the others and returns it. */
  insert(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(this, nextEntryId++, build);
    this.list = [...this.list, entry];
    this.notifyListeners();
    return entry;
  }

  /** Called by `OverlayEntry.remove()`. */
  detach(entry: OverlayEntry): void {
    const next = this.list.filter((e) => e !== entry);
    if (next.length === this.list.length) return;
    this.list = next;
    this.notifyListeners();
  }
}

/** Draws the overlay's entries over the whole screen, above every route. */
export function OverlayView({ overlay }: { overlay: OverlayState }): ReactNode {
  const subscribe = useCallback((onChange: () => void) => overlay.addListener(onChange), [overlay]);
  const entries = useSyncExternalStore(
    subscribe,
    () => overlay.entries,
    () => overlay.entries,
  );
  return (
    <div className={styles.layer}>
      {entries.map((entry) => (
        <div key={entry.id} className={styles.entry} data-overlay-entry={entry.id}>
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
