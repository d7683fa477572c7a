import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { keepTabInside } from "@/framework/focus_trap";
import { type OverlayEntry } from "@/framework/overlay";
import { logger } from "@/utils/logger";
import { tr } from "@/utils/texts";

import styles from "./update_prompt.module.css";

const TEXTS = {
  title: { th: "มีเวอร์ชันใหม่", en: "Update available" },
  message: {
    th: "กรุณาอัปเดตแอปเป็นเวอร์ชันล่าสุด",
    en: "Please update the application to the latest version.",
  },
  button: { th: "อัปเดตตอนนี้", en: "Update now" },
} as const;

/** Where a newer version of the application comes from. */
export interface UpdateSource {
  /** Starts watching for a newer version; a second call does nothing. */
  start(): void;
  /** Whether a newer version is ready to take over. */
  readonly isWaiting: boolean;
  /** Calls `listener` when `isWaiting` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Switches to the newer version and reloads the page into it. */
  apply(): Promise<void>;
}

/**
 * The service worker's waiting update stands in for a newer store version. Registration waits for
 * the first screen (the module is imported lazily) and is off in development and tests.
 */
class ServiceWorkerUpdateSource implements UpdateSource {
  private started = false;
  private waiting = false;
  private update: ((reloadPage?: boolean) => Promise<void>) | null = null;
  private readonly listeners = new Set<() => void>();

  get isWaiting(): boolean {
    return this.waiting;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (!import.meta.env.PROD || import.meta.env.MODE === "test") return;
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    import("virtual:pwa-register")
      .then(({ registerSW }) => {
        this.update = registerSW({
          onNeedRefresh: () => {
            this.waiting = true;
            for (const listener of [...this.listeners]) listener();
          },
          onRegisterError: (error: unknown) =>
            logger.warn("update_prompt: service worker not registered", { error: String(error) }),
        });
      })
      .catch((error: unknown) => {
        // Without the registration module the app runs on; it only misses updates.
        logger.warn("update_prompt: registration unavailable", { error: String(error) });
      });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async apply(): Promise<void> {
    // The waiting worker takes control, and the page reloads once it does.
    await this.update?.(true);
  }
}

let source: UpdateSource = new ServiceWorkerUpdateSource();
let shown: OverlayEntry | null = null;

/** Chooses where updates come from (tests install a fake). */
export function installUpdateSource(next: UpdateSource): void {
  source = next;
  shown = null;
}

/**
 * Forgets that the prompt was shown (and takes a shown one down), so a waiting update is announced
 * again by the next wrapped screen. The start-up check calls it on every start and restart.
 */
export function clearUpdatePromptState(): void {
  shown?.remove();
  shown = null;
}

function UpdateAlert({ context }: { context: BuildContext }): ReactNode {
  const [isApplying, setApplying] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // The alert takes the focus as it appears (the attribute alone works only on page load).
  useLayoutEffect(() => button.current?.focus(), []);
  const onUpdate = (): void => {
    setApplying(true);
    source.apply().catch((error: unknown) => {
      logger.warn("update_prompt: update failed", { error: String(error) });
      setApplying(false);
    });
  };
  return (
    <div className={styles.barrier} onKeyDown={(e) => keepTabInside(e.currentTarget, e)}>
      <div
        className={styles.alert}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-prompt-title"
        aria-describedby="update-prompt-message"
      >
        <div className={styles.body}>
          <h2 id="update-prompt-title" className={styles.title}>
            {tr(context, TEXTS.title)}
          </h2>
          <p id="update-prompt-message" className={styles.message}>
            {tr(context, TEXTS.message)}
          </p>
        </div>
        <button type="button" className={styles.button} ref={button} onClick={onUpdate} disabled={isApplying}>
          {tr(context, TEXTS.button)}
        </button>
      </div>
    </div>
  );
}

/**
 * Wraps a first screen: while a newer version waits, an alert that cannot be dismissed lies over
 * everything, and its one button reloads into the new version.
 */
export function UpdatePrompt({ children }: { children: ReactNode }): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    const announce = (): void => {
      if (!source.isWaiting || shown !== null) return;
      shown = context.overlay.insert(() => <UpdateAlert context={context} />);
    };
    const unsubscribe = source.subscribe(announce);
    source.start();
    announce();
    return unsubscribe;
  }, [context]);
  return children;
}
