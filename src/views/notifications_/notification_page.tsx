/*
 * Lists the member's notifications page by page and opens one in the detail screen. The rows, the
 * failure and the `hasMore` flag live in the shared view model; this screen keeps only the page
 * number and its loading flags. A first load runs on mount, on a pull to refresh and after a
 * detail screen closes, and it starts again from page 1, while scrolling on asks for the next
 * page. Opening a row marks it as read first, and on return both the list and the badge count are
 * loaded again.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";

import { failureText } from "@/api/failure";
import { type Datum } from "@/models/notification_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { assetUrl } from "@/utils/asset_url";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { CircularProgress } from "@/widgets/circular_progress";
import { ListView } from "@/widgets/list_view";

import { formatNotificationDate } from "./notification_date";
import { LazyNotificationDetailPage } from "./notification_detail_page_lazy";
import styles from "./notification_page.module.css";

const TEXTS = {
  logIn: { th: "กรุณาเข้าสู่ระบบก่อนใช้งาน", en: "Please log in before using the service" },
  empty: { th: "ไม่มีการแจ้งเตือน", en: "No Notifications" },
  unread: { th: "ยังไม่ได้อ่าน", en: "Unread" },
} as const;

/**
 * Compared with the text `failureText` gives for a failed first load; a match shows the request to
 * log in instead of the list.
 */
const SIGNED_OUT = "401";

// Drawn again only when its item changes: a page appended to a long list leaves the rows before it.
const NotificationCard = memo(function NotificationCard({
  context,
  item,
  onOpen,
}: {
  context: BuildContext;
  item: Datum;
  /**
   * Must keep its identity between renders, or `memo` would redraw every row; `onOpen` in the page
   * sees to that.
   */
  onOpen: (item: Datum) => void;
}): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(item)}>
      {item.isRead !== true && (
        <span className={styles.dot} role="img" aria-label={tr(context, TEXTS.unread)} />
      )}
      <span className={styles.tile}>
        <img
          className={styles.icon}
          src={assetUrl("assets/images/icon_app_tindral.svg")}
          alt=""
          width={50}
          height={50}
        />
        <span className={styles.texts}>
          <span className={styles.header}>{item.header ?? ""}</span>
          <span className={styles.message}>{item.message ?? ""}</span>
        </span>
      </span>
      <span className={styles.date}>{formatNotificationDate(item.createdDate)}</span>
    </button>
  );
});

/** The Messages tab: the member's notifications in pages, unread ones dotted; a guest is asked to sign in. */
export function NotificationPage({ onRefreshCount }: { onRefreshCount: () => Promise<void> }): ReactNode {
  const context = useBuildContext();
  const notifications = useViewModel(NotificationViewModel);
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // The last failed first-page load, kept for the life of the screen.
  const [errorText, setErrorText] = useState<string | null>(null);
  // The last page asked for. It is a ref because nothing on screen shows it, so a change needs no
  // render.
  const currentPage = useRef(1);
  // Doubles `isLoadingMore` as a ref because state changes only with the next render: two scroll
  // events before it would both read false and ask for two pages.
  const loadingMore = useRef(false);
  // False once the screen is unmounted, so that replies arriving late leave its state alone.
  const live = useRef(true);

  // Loads page 1 afresh. While it runs the spinner takes the place of the whole list, and a
  // failure ends the spinner as well, since the error is caught before `setLoading(false)`.
  const _checkLoginStatusAndLoad = async (): Promise<void> => {
    currentPage.current = 1;
    setLoading(true);
    try {
      await readViewModel(NotificationViewModel).loadMoreNotification(1, { isRefresh: true });
    } catch (e: unknown) {
      if (live.current) setErrorText(failureText(e));
    }
    if (live.current) setLoading(false);
  };
  const load = useRef(_checkLoginStatusAndLoad);
  // Runs after every render and is declared before the mount effect, so `load.current` is up to
  // date when that effect calls it.
  useEffect(() => {
    load.current = _checkLoginStatusAndLoad;
  });

  useEffect(() => {
    // Set again here, not only in `useRef`, because the development double mount runs the cleanup
    // once and would otherwise leave it false.
    live.current = true;
    void load.current();
    return () => {
      live.current = false;
    };
  }, []);

  const _loadMore = async (): Promise<void> => {
    if (loadingMore.current || !readViewModel(NotificationViewModel).hasMore) return;
    loadingMore.current = true;
    setLoadingMore(true);
    // Raised before the request: after page 1 the first call asks for page 2, the next for page 3.
    // A refresh sets it back to 1.
    currentPage.current += 1;
    try {
      await readViewModel(NotificationViewModel).loadMoreNotification(currentPage.current);
    } catch {
      // The view model has ended the paging until the next refresh.
    } finally {
      // Released on success and failure alike, or no further page could ever be asked for.
      loadingMore.current = false;
      if (live.current) setLoadingMore(false);
    }
  };

  const _onOpen = async (item: Datum): Promise<void> => {
    const id = item.id ?? 0;
    try {
      // Marked as read before the detail screen opens; if this fails, a toast shows the reason and
      // the screen does not open.
      await readViewModel(NotificationViewModel).patchNotification(id);
    } catch (e: unknown) {
      void showTopToast(context, failureText(e), AppColors.red);
      return;
    }
    // The detail screen always closes with true, by its back arrow or the system back button.
    await navigatorSlidePush(
      context,
      <LazyNotificationDetailPage
        notificationId={id}
        header={item.header ?? ""}
        message={item.message ?? ""}
        dateText={formatNotificationDate(item.createdDate)}
      />,
    );
    // The push resolves when the detail screen closes, by which time this tab may be gone; then
    // there is no list left to reload.
    if (!live.current) return;
    await _checkLoginStatusAndLoad();
    // A failed count is swallowed, since `onOpen` discards this promise and the rejection would go
    // unhandled.
    await onRefreshCount().catch(() => undefined);
  };
  const openRef = useRef(_onOpen);
  useEffect(() => {
    openRef.current = _onOpen;
  });
  // With no dependencies the callback stays the same for the life of the screen, while the ref
  // leads it to the `_onOpen` of the latest render.
  const onOpen = useCallback((item: Datum): void => void openRef.current(item), []);

  if (isLoading)
    return (
      <div className={styles.centre}>
        <CircularProgress />
      </div>
    );
  if (errorText === SIGNED_OUT)
    return (
      <div className={styles.centre}>
        <p className={styles.sentence}>{tr(context, TEXTS.logIn)}</p>
      </div>
    );

  const rows = notifications.notifications;
  // A failed further page keeps its rows and ends the paging until a refresh; only a failed first
  // page (no rows) shows its message, never as "no notifications".
  const failure =
    rows.length === 0 && notifications.listFailure !== null ? tr(context, SERVER_UNAVAILABLE) : null;
  return (
    <ListView
      state={{
        rows,
        loading: false,
        failure,
        hasMore: notifications.hasMore,
        loadingMore: isLoadingMore,
      }}
      renderRow={(item) => <NotificationCard context={context} item={item} onOpen={onOpen} />}
      rowKey={(item, i) => `${item.id ?? "none"}-${i}`}
      onRefresh={_checkLoginStatusAndLoad}
      onLoadMore={() => void _loadMore()}
      emptyText={tr(context, TEXTS.empty)}
      className={styles.list}
      rowsClassName={styles.rows}
    />
  );
}
