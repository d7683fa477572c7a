import {
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";

import styles from "./bottom_sheet.module.css";

/** Closes the sheet it is given to, handing `result` to whoever opened it. */
export type CloseSheet<R> = (result?: R) => void;

function BottomSheet<R>({
  label,
  opener,
  content,
}: {
  label?: string;
  opener: HTMLElement | null;
  content: (close: CloseSheet<R>) => ReactNode;
}): ReactElement {
  const { navigator } = useBuildContext();
  const entry = useCurrentRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const focusReturned = useRef(false);

  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const isOpen = useSyncExternalStore(subscribe, () => entry !== null && navigator.contains(entry));

  const close = useCallback<CloseSheet<R>>(
    (result) => {
      if (entry) navigator.removeRoute(entry, result);
    },
    [navigator, entry],
  );

  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);

  // Focus goes back to what opened the sheet as soon as it is closed (it may stay drawn while it
  // slides away), or when it goes without having been seen closed. Into a screen that something
  // else has covered meanwhile it cannot go, and that screen's own focus stands.
  useEffect(() => {
    const giveBack = (): void => {
      if (focusReturned.current) return;
      focusReturned.current = true;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
    if (!isOpen) giveBack();
    return giveBack;
  }, [isOpen, opener]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key !== "Escape" || !entry || !navigator.isCurrent(entry)) return;
    e.stopPropagation();
    navigator.maybePop();
  };

  return (
    <div
      ref={sheet}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      className={styles.sheet}
      onKeyDown={onKeyDown}
    >
      {content(close)}
    </div>
  );
}

/**
 * Opens a modal bottom sheet over the current screen as a popup route on the one navigator stack:
 * a tap on the barrier, Escape and the back button close it with no result; `build` gets the
 * function that closes it with one. The sheet takes the keyboard focus and gives it back to the
 * element that had it. Resolves with the result once the sheet is closed.
 */
export function showModalBottomSheet<R = unknown>(
  context: BuildContext,
  build: (close: CloseSheet<R>) => ReactNode,
  options: { label?: string } = {},
): Promise<R | undefined> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return context.navigator.push<R>({
    kind: "popup",
    name: "ModalBottomSheet",
    barrierDismissible: true,
    build: () => <BottomSheet<R> label={options.label} opener={opener} content={build} />,
  });
}

/** One row of a sheet: a leading icon or picture, a title and an optional subtitle. */
export function BottomSheetTile({
  leading,
  title,
  subtitle,
  onClick,
}: {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  onClick: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      {leading !== undefined && (
        <span className={styles.leading} aria-hidden="true">
          {leading}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== "" && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}
