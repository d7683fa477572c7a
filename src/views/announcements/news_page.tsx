/*
 * Shows the announcements and privilege articles of NewsContentsViewModel in two tabs, under a
 * carousel that slides by itself. The first load fills the news list, copies its first items to
 * the carousel, starts the slide timer and then loads the privileges. Refreshing the news repeats
 * the copy and restarts the slide, while further pages only lengthen the list. Timer callbacks
 * work on refs, which mirror the rendered state, so they see current values. A tap on a carousel
 * item or on a row takes the same road through openItem.
 */
import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from "react";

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

const CAROUSEL_SIZE = 3;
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
  // Both conditions are needed for the skeleton; a "loading" phase with no load running is left to
  // ListView.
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
  // Row keys join the content id and the position, so an id that appears twice, at 0 and 7, still
  // gives two distinct keys.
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
    />
  );
}

/** The news tab: the carousel of the first announcements, and announcements and privilege articles in two tabs. */
export function NewsPage(): ReactNode {
  const context = useBuildContext();
  // Rendering uses this value; the handlers call readViewModel when they run, so they do not
  // depend on the render that created them.
  const news = useViewModel(NewsContentsViewModel);
  const [tab, setTab] = useState(0);
  // The carousel keeps the first announcements as of the first load or the last refresh; further
  // pages do not change it.
  const [carouselItems, setCarouselItems] = useState<readonly NewsContentsModel[]>([]);
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [isHeaderHidden, setHeaderHidden] = useState(false);
  // Null until the carousel hands over its api through onApi.
  const carousel = useRef<EmblaCarouselType | null>(null);
  // Same list as carouselItems, readable at once by timers and by code that runs before the next
  // render.
  const itemsRef = useRef<readonly NewsContentsModel[]>([]);
  // Same number as carouselIndex; an interval reading the state would keep seeing the index of the
  // render that started it.
  const indexRef = useRef(0);
  const autoSlideTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const delayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True between mount and unmount; checked after each awaited news load and in the timers before
  // they touch state.
  const isAlive = useRef(false);

  // The one place that sets the index, so ref and state cannot drift apart. Auto-slide, refresh
  // and the carousel itself all report here.
  const onIndex = useCallback((index: number): void => {
    indexRef.current = index;
    setCarouselIndex(index);
  }, []);
  const onApi = useCallback((api: EmblaCarouselType | null): void => {
    carousel.current = api;
  }, []);

  // Touches refs only, so the copy captured by the first render still clears the timers at
  // unmount.
  const cancelTimers = (): void => {
    if (autoSlideTimer.current !== null) clearInterval(autoSlideTimer.current);
    if (delayTimer.current !== null) clearTimeout(delayTimer.current);
    autoSlideTimer.current = null;
    delayTimer.current = null;
  };

  // Cancelling first keeps at most one interval running, however often a start is asked for.
  const startAutoSlide = (): void => {
    cancelTimers();
    if (itemsRef.current.length === 0) return;
    autoSlideTimer.current = setInterval(() => {
      const api = carousel.current;
      const count = itemsRef.current.length;
      // The interval ends itself once the page, the carousel or the items are gone.
      if (!isAlive.current || api === null || count === 0) {
        cancelTimers();
        return;
      }
      // Wraps at the end: with three items, index 2 is followed by 0. With one item next stays 0
      // and no state update is made.
      const next = indexRef.current + 1 >= count ? 0 : indexRef.current + 1;
      if (next !== indexRef.current) onIndex(next);
      api.scrollTo(next);
    }, AUTO_SLIDE_MS);
  };

  // Cancelling here too means a second start within the delay replaces the first one.
  const startAutoSlideWithDelay = (): void => {
    cancelTimers();
    if (itemsRef.current.length === 0) return;
    delayTimer.current = setTimeout(() => {
      delayTimer.current = null;
      // Conditions are tested again because the page may have closed or the list emptied during
      // the wait; without an api the slide is not started.
      if (isAlive.current && carousel.current !== null && itemsRef.current.length > 0) startAutoSlide();
    }, AUTO_SLIDE_DELAY_MS);
  };

  // Writes the ref for the timers and the state for rendering, and returns the list so that
  // callers can decide without waiting for a render.
  const copyCarouselItems = (): readonly NewsContentsModel[] => {
    const first = readViewModel(NewsContentsViewModel).newsList.slice(0, CAROUSEL_SIZE);
    itemsRef.current = first;
    setCarouselItems(first);
    return first;
  };

  // Timers and the carousel are reached through refs, so the first load runs once per showing.
  const _firstLoad = async (): Promise<void> => {
    const vm = readViewModel(NewsContentsViewModel);
    // Rows already held by the view model are reused without a request. A load that is running or
    // has failed is not started again here.
    if (vm.newsList.length > 0) {
      if (copyCarouselItems().length > 0) startAutoSlideWithDelay();
    } else if (!vm.newsLoading && !vm.newsHasError) {
      await vm.loadActualNews(context, 1, { isRefresh: true });
      // The page may have closed during the load; going on would start timers that nobody clears.
      if (!isAlive.current) return;
      if (copyCarouselItems().length > 0 && vm.newsList.length > 0) startAutoSlideWithDelay();
    }
    if (!isAlive.current) return;
    // Runs after the news branch, so on a fresh start the two lists are requested one after the
    // other.
    if (vm.privilegeList.length === 0 && !vm.privilegeLoading && !vm.privilegeHasError)
      await vm.loadKnowledgeArticles(context, 1, { isRefresh: true });
  };
  const firstLoad = useRef(_firstLoad);
  // Runs after each render, so the mount effect below can have empty dependencies and still call
  // the latest closure.
  useEffect(() => {
    firstLoad.current = _firstLoad;
  });

  useEffect(() => {
    // Set in the effect and not only at creation, so a repeated mount raises it again after the
    // cleanup lowered it.
    isAlive.current = true;
    // Starts the load on the next frame; an unmount before that cancels it and no request is sent.
    const frame = requestAnimationFrame(() => void firstLoad.current());
    return () => {
      isAlive.current = false;
      cancelAnimationFrame(frame);
      cancelTimers();
    };
  }, []);

  const refreshNews = async (): Promise<void> => {
    // Has to be read before the load, which may change the list. It tells whether the carousel was
    // on screen, as an empty list shows a spinner or an error in its place.
    const hadRows = readViewModel(NewsContentsViewModel).newsList.length > 0;
    await readViewModel(NewsContentsViewModel).loadActualNews(context, 1, { isRefresh: true });
    if (!isAlive.current) return;
    const first = copyCarouselItems();
    if (!hadRows) {
      if (first.length > 0) startAutoSlideWithDelay();
    } else if (first.length > 0 && carousel.current !== null) {
      // The second argument jumps without animation. The index is set to 0 as well, so the next
      // automatic step goes to item 1.
      carousel.current.scrollTo(0, true);
      onIndex(0);
      startAutoSlideWithDelay();
    } else if (first.length === 0) {
      // No items are left to slide through.
      cancelTimers();
    }
  };

  const refreshPrivileges = (): Promise<void> =>
    readViewModel(NewsContentsViewModel).loadKnowledgeArticles(context, 1, { isRefresh: true });

  const loadMoreNews = (): void => {
    const vm = readViewModel(NewsContentsViewModel);
    // Drops calls made after the last page or during a running load, so repeated scroll events do
    // not ask for more. From page 1 the next request is for page 2.
    if (!vm.newsHasMore || vm.newsLoadingMore || vm.newsLoading) return;
    void vm.loadActualNews(context, vm.newsPage + 1, { isLoadMore: true });
  };
  const loadMorePrivileges = (): void => {
    const vm = readViewModel(NewsContentsViewModel);
    // Same guard as for the news, on the privilege list's own flags and page number.
    if (!vm.privilegeHasMore || vm.privilegeLoadingMore || vm.privilegeLoading) return;
    void vm.loadKnowledgeArticles(context, vm.privilegePage + 1, { isLoadMore: true });
  };

  const onOpen = (item: NewsContentsModel): void => void openItem(context, item);

  // The carousel folds away while the list is scrolled down, and comes back at its top.
  const onListScroll = (event: UIEvent<HTMLDivElement>): void => {
    // The handler sits on the wrapper in the capture phase because scroll events do not bubble in
    // React; the target is the element that actually scrolled.
    const target = event.target;
    if (target instanceof HTMLElement) setHeaderHidden(target.scrollTop > 0);
  };

  const carouselBox = (): ReactNode => {
    // Decided by the view model's list, while the items shown come from the carousel's own copy.
    // An empty list without an error shows the spinner.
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
        onIndex={onIndex}
        onApi={onApi}
        onOpen={onOpen}
      />
    );
  };

  const tabLabel = (index: number, text: string): ReactNode => (
    <span className={index === tab ? styles.tabSelected : styles.tabLabel}>{text}</span>
  );

  // A false data-hidden becomes undefined and is left out, as the attribute's mere presence would
  // match a [data-hidden] selector.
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
              // The two lists have different keys, so the newly chosen one mounts afresh at its
              // top and no scroll event would bring the carousel back.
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
