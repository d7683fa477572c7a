import { type ReactNode, type UIEvent, useEffect, useMemo, useRef, useState } from "react";

import { type EmblaCarouselType } from "embla-carousel";

import { type NewsContentsModel } from "@/models/news_contents_model";
import { type RatingReply } from "@/services/news_contents_service";
import { NewsContentsViewModel } from "@/viewmodels/news_contents_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { CircularProgress } from "@/widgets/circular_progress";
import { listViewPhase, ListView, type ListViewState } from "@/widgets/list_view";
import { TabBar } from "@/widgets/tab_bar";
import { TabBarDelegate } from "@/widgets/tabbar_delegate_widget";

import { NewsCarousel } from "./news_carousel";
import { NewsContentRow, SkeletonRow } from "./news_content_row";
import { LazyNewsDetailPage } from "./news_detail_page_lazy";
import styles from "./news_page.module.css";

const TEXTS = {
  announcements: { th: "ประชาสัมพันธ์", en: "Announcements" },
  privileges: { th: "สิทธิพิเศษ", en: "Privileges" },
  noActivity: { th: "ยังไม่มีสิทธิพิเศษ", en: "No activity data found" },
} as const;

const AUTO_SLIDE_MS = 5000;
/**
 * Wait before the slide timer is set up, so a carousel that has just been rendered can hand over
 * its api first.
 */
const AUTO_SLIDE_DELAY_MS = 100;
const SKELETON_ROWS = 6;

/** The user's own rating in a rating reply: its whole-number "rate", else 0. */
export function rateOf(reply: RatingReply | null): number {
  // { rate: 4 } gives 4, while { rate: "4" }, { rate: 3.5 } and a null reply give 0.
  const rate = reply?.["rate"];
  return typeof rate === "number" && Number.isInteger(rate) ? rate : 0;
}

/**
 * Opens an item: its detail and the user's rating are fetched behind the blocking spinner; the
 * detail screen shows the tapped item, with the rating row only when both requests succeeded.
 */
async function openItem(context: BuildContext, item: NewsContentsModel): Promise<void> {
  showBlockingSpinner(context);
  let reply: RatingReply | null = null;
  try {
    // Thrown into the catch below, so an item without a text id still opens, just without the
    // rating row.
    if (typeof item.contentId !== "string") throw new Error("content id is no text");
    const news = readViewModel(NewsContentsViewModel);
    // The rating is asked for only after the detail has arrived; a failed detail therefore leaves
    // reply null.
    await news.fetchNewsContentDetail(item.contentId);
    reply = await news.ratingContents(item.contentId);
  } catch (e: unknown) {
    logger.warn("news_page: detail or rating failed", { error: String(e) });
    reply = null;
  }
  // Reached after success and failure alike, since the catch does not rethrow. The spinner has to
  // go before the detail screen is pushed, or the pop would take away the new screen.
  context.navigator.pop();
  await navigatorSlidePush(
    context,
    <LazyNewsDetailPage item={item} rate={rateOf(reply)} showRating={reply !== null} />,
  );
}

function CenteredText({ children }: { children: ReactNode }): ReactNode {
  return <p className={styles.centredText}>{children}</p>;
}

/** One tab's list: skeleton rows while the first page loads, then the rows, their failure or empty state. */
function ContentList({
  state,
  emptyText,
  onRefresh,
  onLoadMore,
  onOpen,
}: {
  state: ListViewState<NewsContentsModel>;
  emptyText: ReactNode;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onOpen: (item: NewsContentsModel) => void;
}): ReactNode {
  if (listViewPhase(state) === "loading" && state.loading)
    return (
      <div className={styles.list} aria-busy="true">
        <ul className={styles.rows}>
          {Array.from({ length: SKELETON_ROWS }, (_, i) => (
            <li key={i}>
              <SkeletonRow />
            </li>
          ))}
        </ul>
      </div>
    );
  return (
    <ListView
      state={state}
      renderRow={(item) => <NewsContentRow item={item} onOpen={onOpen} />}
      rowKey={(item, i) => `${String(item.contentId)}-${i}`}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      emptyText={emptyText}
      className={styles.list}
      rowsClassName={styles.rows}
      // A failed further page ends the paging until a pull: the list ends with its last row.
      retriesFailedPage={false}
    />
  );
}

/**
 * Advances the carousel every five seconds, starting 100 ms from now, over `count` pages; the
 * returned function stops it.
 */
function startAutoSlideWithDelay(api: EmblaCarouselType, count: number): () => void {
  let autoSlideTimer: ReturnType<typeof setInterval> | null = null;
  const delay = setTimeout(() => {
    autoSlideTimer = setInterval(() => {
      // The pager's own page is the one the dots mark (it reports every change).
      const index = api.selectedScrollSnap();
      api.scrollTo(index + 1 >= count ? 0 : index + 1);
    }, AUTO_SLIDE_MS);
  }, AUTO_SLIDE_DELAY_MS);
  return () => {
    clearTimeout(delay);
    if (autoSlideTimer !== null) clearInterval(autoSlideTimer);
  };
}

/** The news tab: the carousel of the first announcements, and announcements and privilege articles in two tabs. */
export function NewsPage(): ReactNode {
  const context = useBuildContext();
  const news = useViewModel(NewsContentsViewModel);
  const [tab, setTab] = useState(0);
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [carousel, setCarousel] = useState<EmblaCarouselType | null>(null);
  const [isHeaderHidden, setHeaderHidden] = useState(false);
  const isAlive = useRef(false);

  // The carousel shows the first three announcements as of the first load or the last refresh.
  // Further pages only append, and a refresh empties the list before its page comes, so the first
  // three items change exactly then, however the loads and the showings of the tab interleave.
  const [first, second, third] = news.newsList;
  const carouselItems = useMemo(
    () => [first, second, third].filter((item) => item !== undefined),
    [first, second, third],
  );

  // New items, or a pager attached anew (it is rebuilt after a refresh), start on the first page
  // with the timer started afresh; an empty or detached carousel has none.
  useEffect(() => {
    if (carousel === null || carouselItems.length === 0) return undefined;
    carousel.scrollTo(0, true);
    return startAutoSlideWithDelay(carousel, carouselItems.length);
  }, [carousel, carouselItems]);

  // Loads what the view model lacks (it outlives the tab); a kept failure waits for a pull.
  const _firstLoad = async (): Promise<void> => {
    const vm = readViewModel(NewsContentsViewModel);
    if (vm.newsList.length === 0 && !vm.newsLoading && !vm.newsHasError)
      await vm.loadActualNews(context, 1, { isRefresh: true });
    if (!isAlive.current) return;
    if (vm.privilegeList.length === 0 && !vm.privilegeLoading && !vm.privilegeHasError)
      await vm.loadKnowledgeArticles(context, 1, { isRefresh: true });
  };
  const firstLoad = useRef(_firstLoad);
  useEffect(() => {
    firstLoad.current = _firstLoad;
  });

  useEffect(() => {
    isAlive.current = true;
    const frame = requestAnimationFrame(() => void firstLoad.current());
    return () => {
      isAlive.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const refreshNews = (): Promise<void> =>
    readViewModel(NewsContentsViewModel).loadActualNews(context, 1, { isRefresh: true });

  const refreshPrivileges = (): Promise<void> =>
    readViewModel(NewsContentsViewModel).loadKnowledgeArticles(context, 1, { isRefresh: true });

  const loadMoreNews = (): void => {
    const vm = readViewModel(NewsContentsViewModel);
    if (!vm.newsHasMore || vm.newsLoadingMore || vm.newsLoading) return;
    void vm.loadActualNews(context, vm.newsPage + 1, { isLoadMore: true });
  };
  const loadMorePrivileges = (): void => {
    const vm = readViewModel(NewsContentsViewModel);
    if (!vm.privilegeHasMore || vm.privilegeLoadingMore || vm.privilegeLoading) return;
    void vm.loadKnowledgeArticles(context, vm.privilegePage + 1, { isLoadMore: true });
  };

  const onOpen = (item: NewsContentsModel): void => void openItem(context, item);

  // The carousel folds away while the list is scrolled down, and comes back at its top.
  const onListScroll = (event: UIEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (target instanceof HTMLElement) setHeaderHidden(target.scrollTop > 0);
  };

  const carouselBox = (): ReactNode => {
    if (news.newsList.length === 0) {
      if (news.newsHasError)
        return <CenteredText>{news.newsError ?? tr(context, SERVER_UNAVAILABLE)}</CenteredText>;
      return (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      );
    }
    return (
      <NewsCarousel
        items={carouselItems}
        index={carouselIndex}
        onIndex={setCarouselIndex}
        onApi={setCarousel}
        onOpen={onOpen}
      />
    );
  };

  const tabLabel = (index: number, text: string): ReactNode => (
    <span className={index === tab ? styles.tabSelected : styles.tabLabel}>{text}</span>
  );

  return (
    <div className={styles.page}>
      <section
        className={styles.carouselBox}
        data-hidden={isHeaderHidden || undefined}
        aria-label={tr(context, TEXTS.announcements)}
      >
        {carouselBox()}
      </section>
      <TabBarDelegate
        tabBar={
          <TabBar
            tabs={[tabLabel(0, tr(context, TEXTS.announcements)), tabLabel(1, tr(context, TEXTS.privileges))]}
            selectedIndex={tab}
            onSelect={(index) => {
              setTab(index);
              setHeaderHidden(false);
            }}
            unselectedColor="rgba(0, 0, 0, 0.54)"
          />
        }
      />
      <div className={styles.body} role="tabpanel" onScrollCapture={onListScroll}>
        {tab === 0 ? (
          <ContentList
            key="news"
            state={news.newsState}
            emptyText={<CircularProgress />}
            onRefresh={refreshNews}
            onLoadMore={loadMoreNews}
            onOpen={onOpen}
          />
        ) : (
          <ContentList
            key="privileges"
            state={news.privilegeState}
            emptyText={tr(context, TEXTS.noActivity)}
            onRefresh={refreshPrivileges}
            onLoadMore={loadMorePrivileges}
            onOpen={onOpen}
          />
        )}
      </div>
    </div>
  );
}
