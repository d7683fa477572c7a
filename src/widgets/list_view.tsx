import { type Key, type ReactElement, type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";

import { CircularProgress } from "./circular_progress";
import { ListPagingSentinel } from "./list_paging_sentinel";
import styles from "./list_view.module.css";
import { PullToRefresh } from "./pull_to_refresh";

const TEXTS = {
  retry: { th: "ลองอีกครั้ง", en: "Try again" },
} as const;

/** What a list view draws from: a view model's list and its load flags (a `PagedList` is one). */
export interface ListViewState<Row> {
  rows: readonly Row[];
  /** A first load or a refresh runs. */
  loading: boolean;
  /** The text of the last load's failure, or null. */
  failure: string | null;
  /** The server has more rows; an empty list counts as empty only once this is false. */
  hasMore: boolean;
  /** A further page runs. */
  loadingMore: boolean;
}

/** Which one thing a list shows. */
export type ListViewPhase = "loading" | "failed" | "empty" | "rows";

/**
 * The phase for a state. An empty list is "empty" only when a reply said so (no more rows, no
 * failure, nothing running): before the first load has begun it is still "loading", and a failure
 * is never drawn as an empty list. A failure with rows kept is a further page's: the rows stay.
 */
export function listViewPhase(state: ListViewState<unknown>): ListViewPhase {
  if (state.rows.length > 0) return "rows";
  if (state.loading) return "loading";
  if (state.failure !== null) return "failed";
  return state.hasMore ? "loading" : "empty";
}

/**
 * A pull-to-refresh list showing exactly one of loading, failure (its message and a retry),
 * empty and rows; with `onLoadMore` it asks for the next page as its end comes into view, and a
 * failed page keeps the rows and offers a retry at the end (or, where the screen does not load
 * again after one, ends like the last page).
 */
export function ListView<Row>({
  state,
  renderRow,
  rowKey,
  onRefresh,
  onLoadMore,
  emptyText,
  className,
  rowsClassName,
  retriesFailedPage = true,
  scrollLabel,
}: {
  state: ListViewState<Row>;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => Key;
  onRefresh: () => unknown;
  onLoadMore?: () => unknown;
  emptyText: ReactNode;
  className?: string;
  /** Classes of the rows' column (gaps, padding). */
  rowsClassName?: string;
  /** Whether `onLoadMore` loads again after a failed further page; else no retry is offered. */
  retriesFailedPage?: boolean;
  /** Names the list and lets the keyboard reach it to scroll (rows with nothing to focus). */
  scrollLabel?: string;
}): ReactElement {
  const context = useBuildContext();
  const phase = listViewPhase(state);
  const retry = (run: () => unknown): ReactNode => (
    <button type="button" className={styles.retry} onClick={() => void run()}>
      {tr(context, TEXTS.retry)}
    </button>
  );

  const body = (): ReactNode => {
    switch (phase) {
      case "loading":
        return (
          <div className={styles.centre}>
            <CircularProgress />
          </div>
        );
      case "failed":
        return (
          <div className={styles.centre} role="alert">
            <p className={styles.message}>{state.failure}</p>
            {retry(onRefresh)}
          </div>
        );
      case "empty":
        return (
          <div className={styles.centre}>
            <p className={styles.message}>{emptyText}</p>
          </div>
        );
      case "rows":
        return (
          <>
            <ul className={rowsClassName === undefined ? styles.rows : `${styles.rows} ${rowsClassName}`}>
              {state.rows.map((row, index) => (
                <li key={rowKey(row, index)}>{renderRow(row, index)}</li>
              ))}
            </ul>
            {footer()}
          </>
        );
    }
  };

  const footer = (): ReactNode => {
    if (onLoadMore === undefined) return null;
    if (state.loadingMore)
      return (
        <div className={styles.footer}>
          <CircularProgress size={28} strokeWidth={2.5} />
        </div>
      );
    if (state.failure !== null && retriesFailedPage)
      return (
        <div className={styles.footer} role="alert">
          <p className={styles.message}>{state.failure}</p>
          {retry(onLoadMore)}
        </div>
      );
    return (
      <ListPagingSentinel
        onVisible={() => void onLoadMore()}
        active={state.hasMore && !state.loading}
        watch={state.rows.length}
      />
    );
  };

  return (
    <PullToRefresh
      onRefresh={onRefresh}
      className={className === undefined ? styles.list : `${styles.list} ${className}`}
      scrollLabel={scrollLabel}
    >
      {body()}
    </PullToRefresh>
  );
}
