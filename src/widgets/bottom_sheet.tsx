import { type KeyboardEvent, type ReactElement, type ReactNode, useCallback } from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";

import styles from "./bottom_sheet.module.css";

/** Closes the sheet it is given to, handing `result` to whoever opened it. */
export type CloseSheet<R> = (result?: R) => void;

function BottomSheet<R>({
  label,
  content,
}: {
  label: string;
  content: (close: CloseSheet<R>) => ReactNode;
}): ReactElement {
  const { navigator } = useBuildContext();
  const entry = useCurrentRoute();

  const close = useCallback<CloseSheet<R>>(
    (result) => {
      if (entry) navigator.removeRoute(entry, result);
    },
    [navigator, entry],
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key !== "Escape" || !entry || !navigator.isCurrent(entry)) return;
    e.stopPropagation();
    navigator.maybePop();
  };

  return (
    <div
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
 * function that closes it with one; `label` names it for assistive technology (a sheet has no
 * title to name it by). Like every popup route it takes the keyboard focus, keeps Tab
 * inside and gives the focus back when it closes. Resolves with the result once it is closed.
 */
export function showModalBottomSheet<R = unknown>(
  context: BuildContext,
  build: (close: CloseSheet<R>) => ReactNode,
  options: { label: string },
): Promise<R | undefined> {
  return context.navigator.push<R>({
    kind: "popup",
    name: "ModalBottomSheet",
    barrierDismissible: true,
    build: () => <BottomSheet<R> label={options.label} content={build} />,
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
