/*
 * Drives the news view model against a fake service whose page requests stay open until a test
 * answers them, so the state during a load can be checked as well as the state after it. The
 * paging tests start a load without awaiting it, answer or fail the request, then await the load
 * and compare the getters. Holding two requests at once lets a test choose which reply arrives
 * first, which is how a refresh overtaking another load is covered. The closing tests call the
 * detail, posting and rating methods, whose replies are not held.
 */
import { describe, expect, it } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { type NewsContentsModel } from "@/models/news_contents_model";
import { makeNewsContents } from "@/models/news_contents_model_fixtures";
import {
  NEWS_TYPE_ANNOUNCEMENT,
  NEWS_TYPE_PRIVILEGE,
  type NewsContentsService,
} from "@/services/news_contents_service";
import { fakeNewsContentsService } from "@/services/news_contents_service_fake";
import { HeldCalls } from "@/test_held_calls";
import { NewsContentsViewModel } from "@/viewmodels/news_contents_view_model";

const TH = { locale: "th" };
const EN = { locale: "en" };

/** Page requests that wait until the test answers them. */
class HeldPages extends HeldCalls<Parameters<NewsContentsService["fetchNewsContents"]>, NewsContentsModel[]> {
  /** Answers the oldest waiting request with `count` items. */
  items(count: number, idPrefix = "N-"): void {
    // Ids count from 1 behind the prefix, so `items(3, "K-")` gives K-1, K-2 and K-3. A prefix of
    // its own per request shows which reply the rows came from.
    this.answer(
      Array.from({ length: count }, (_, i) => makeNewsContents({ contentId: `${idPrefix}${i + 1}` })),
    );
  }
  /**
   * This text does not reach the list state: the view model's `load` catches the failure and keeps
   * the server-unavailable sentence instead.
   */
  failed(): void {
    this.fail(new DataException("Error fetching news: 500"));
  }
}

function setUp() {
  const service = fakeNewsContentsService();
  const pages = new HeldPages();
  service.fetchNewsContents.mockImplementation(pages.call);
  service.fetchNewsContentDetail.mockRejectedValue(new DataException("Error fetching news: 500"));
  service.ratingContents.mockResolvedValue({ rate: 2 });
  const vm = new NewsContentsViewModel(service);
  let notified = 0;
  vm.addListener(() => (notified += 1));
  // The count is handed out as a function because a plain number would stay at the zero it had
  // when `setUp` returned.
  return { service, pages, vm, notifications: () => notified };
}

const ids = (list: readonly NewsContentsModel[]): unknown[] => list.map((m) => m.contentId);

describe("NewsContentsViewModel paging", () => {
  it("refreshes to page 1 and keeps paging while pages come full", async () => {
    const { pages, vm, notifications } = setUp();
    // The call runs synchronously as far as the service request, so the loading flag and the
    // waiting request can be checked before anything is awaited.
    const done = vm.loadActualNews(TH, 1, { isRefresh: true });
    expect(vm.newsLoading).toBe(true);
    expect(pages.waiting[0]?.args).toEqual([1, NEWS_TYPE_ANNOUNCEMENT]);
    pages.items(6);
    await done;
    expect([vm.newsList.length, vm.newsPage, vm.newsHasMore, vm.newsLoading]).toEqual([6, 1, true, false]);
    // One notification follows the start of the refresh, the other the page that was applied.
    expect(notifications()).toBe(2);
  });

  it("appends further pages, advancing the page only when one brought items", async () => {
    const { pages, vm } = setUp();
    const first = vm.loadActualNews(TH, 1, { isRefresh: true });
    pages.items(6);
    await first;

    const second = vm.loadActualNews(TH, vm.newsPage + 1, { isLoadMore: true });
    expect(vm.newsLoadingMore).toBe(true);
    expect(pages.waiting[0]!.args[0]).toBe(2);
    pages.items(6, "M-");
    await second;
    expect([vm.newsList.length, vm.newsPage, vm.newsHasMore]).toEqual([12, 2, true]);

    // A full last page costs one more request, which comes back empty and ends the paging.
    const third = vm.loadActualNews(TH, vm.newsPage + 1, { isLoadMore: true });
    pages.items(0);
    await third;
    // The empty reply leaves the page at 2, the last one that brought items, although page 3 was
    // requested.
    expect([vm.newsList.length, vm.newsPage, vm.newsHasMore, vm.newsLoadingMore]).toEqual([
      12,
      2,
      false,
      false,
    ]);
  });

  // Six items make a full page, so 5 and 6 sit on either side of the limit. An empty first page
  // ends the paging like any other short one.
  it.each([
    { count: 5, hasMore: false },
    { count: 6, hasMore: true },
    { count: 0, hasMore: false },
  ])("a refresh bringing $count items leaves hasMore $hasMore", async ({ count, hasMore }) => {
    const { pages, vm } = setUp();
    const done = vm.loadActualNews(TH, 1, { isRefresh: true });
    pages.items(count);
    await done;
    expect(vm.newsHasMore).toBe(hasMore);
  });

  // The same failure is shown in the language of the context given to the load, so each locale
  // expects its own sentence.
  it.each([
    { context: TH, text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
    { context: EN, text: "The server is currently unavailable. Please try again later." },
  ])(
    "keeps the loaded items after a failed further page and stops paging ($context.locale)",
    async ({ context, text }) => {
      const { pages, vm } = setUp();
      const first = vm.loadActualNews(context, 1, { isRefresh: true });
      pages.items(6);
      await first;
      const more = vm.loadActualNews(context, 2, { isLoadMore: true });
      pages.failed();
      // A failed list load resolves instead of rejecting; callers learn of it from `newsHasError`
      // and `newsError`.
      await expect(more).resolves.toBeUndefined();
      expect([vm.newsList.length, vm.newsHasError, vm.newsError, vm.newsHasMore, vm.newsLoadingMore]).toEqual(
        [6, true, text, false, false],
      );
    },
  );

  it("refuses a further page while one loads, after the last page, or during a refresh, without notifying", async () => {
    const { pages, vm, notifications } = setUp();
    const refresh = vm.loadActualNews(TH, 1, { isRefresh: true });
    // This can be awaited with the refresh still unanswered because a refused load returns before
    // it calls the service.
    await vm.loadActualNews(TH, 2, { isLoadMore: true });
    expect(pages.waiting).toHaveLength(1);
    pages.items(6);
    await refresh;

    const more = vm.loadActualNews(TH, 2, { isLoadMore: true });
    // Taken after `more` has sent its starting notification, so any increase would come from the
    // refused call.
    const before = notifications();
    await vm.loadActualNews(TH, 2, { isLoadMore: true });
    expect([pages.waiting.length, notifications()]).toEqual([1, before]);
    pages.items(2);
    await more;

    // Two items are less than a full page, so `newsHasMore` is now false and page 3 is refused
    // without a request.
    await vm.loadActualNews(TH, 3, { isLoadMore: true });
    expect(pages.waiting).toHaveLength(0);
  });
});

describe("NewsContentsViewModel refresh over running loads", () => {
  // The full page of six leaves `newsHasMore` true; after a shorter one the further page these
  // tests start would be refused.
  async function withOnePage() {
    const ctx = setUp();
    const first = ctx.vm.loadActualNews(TH, 1, { isRefresh: true });
    ctx.pages.items(6);
    await first;
    return ctx;
  }

  it("drops a further page that answers after a refresh began, leaving the page number alone", async () => {
    const { pages, vm } = await withOnePage();
    const more = vm.loadActualNews(TH, 2, { isLoadMore: true });
    const refresh = vm.loadActualNews(TH, 1, { isRefresh: true });
    // Both requests are picked out by position, oldest first, and settled directly, since `items`
    // would answer the further page before the refresh.
    const [morePending, refreshPending] = pages.waiting;
    refreshPending!.resolve([makeNewsContents({ contentId: "R-1" })]);
    await refresh;
    morePending!.resolve([makeNewsContents({ contentId: "stale" })]);
    await more;
    // Had the late reply been applied, "stale" would follow R-1 and the page would be 2.
    // `newsHasMore` is false because the refresh brought one item.
    expect([ids(vm.newsList), vm.newsPage, vm.newsHasMore]).toEqual([["R-1"], 1, false]);
  });

  it("lets the refresh win when the stale further page answers first", async () => {
    const { pages, vm } = await withOnePage();
    const more = vm.loadActualNews(TH, 2, { isLoadMore: true });
    const refresh = vm.loadActualNews(TH, 1, { isRefresh: true });
    // The oldest waiting request is the further page, so these six rows belong to the load the
    // refresh has overtaken.
    pages.items(6, "stale-");
    await more;
    // Starting the refresh has already emptied the list of its six rows, and the dropped reply
    // neither fills it nor ends the loading state.
    expect([vm.newsList.length, vm.newsLoading, vm.newsPage]).toEqual([0, true, 1]);
    pages.items(3, "R-");
    await refresh;
    expect([ids(vm.newsList), vm.newsPage, vm.newsLoading, vm.newsLoadingMore]).toEqual([
      ["R-1", "R-2", "R-3"],
      1,
      false,
      false,
    ]);
  });

  it("keeps only the latest of two overlapping refreshes, and drops a stale failure", async () => {
    const { pages, vm } = setUp();
    const older = vm.loadActualNews(TH, 1, { isRefresh: true });
    const newer = vm.loadActualNews(TH, 1, { isRefresh: true });
    // Taking the older request out of the queue makes the newer one the oldest, so `items` answers
    // that one first.
    const [olderPending] = pages.waiting.splice(0, 1);
    pages.items(2, "new-");
    await newer;
    // The late rejection must not put an error over the rows of the newer refresh, and `older`
    // still resolves.
    olderPending!.reject(new DataException("late"));
    await older;
    expect([ids(vm.newsList), vm.newsHasError]).toEqual([["new-1", "new-2"], false]);
  });
});

describe("NewsContentsViewModel privilege articles", () => {
  // A call with neither flag is turned into a refresh by the view model, so both cases take the
  // same path and both mark the articles as loaded.
  it.each([
    { name: "neither flag", flags: undefined },
    { name: "a refresh", flags: { isRefresh: true } },
  ])(
    "loads first with $name, then a call with neither flag does nothing and notifies nothing",
    async ({ flags }) => {
      const { pages, vm, notifications } = setUp();
      const first = vm.loadKnowledgeArticles(TH, 1, flags);
      expect(pages.waiting[0]?.args).toEqual([1, NEWS_TYPE_PRIVILEGE]);
      pages.items(3, "K-");
      await first;
      expect([vm.privilegeLoadedOnce, vm.privilegeList.length]).toEqual([true, 3]);

      const count = notifications();
      await vm.loadKnowledgeArticles(TH, 1);
      expect([pages.waiting.length, notifications()]).toEqual([0, count]);
    },
  );

  it("tries the first load again after a failure and counts only loads that were not further pages", async () => {
    const { pages, vm } = setUp();
    const failed = vm.loadKnowledgeArticles(TH, 1);
    pages.failed();
    await failed;
    // If a failure counted as loaded, the flagless retry below would return at once and the list
    // would stay empty.
    expect(vm.privilegeLoadedOnce).toBe(false);

    const retry = vm.loadKnowledgeArticles(TH, 1);
    pages.items(6, "K-");
    await retry;
    const more = vm.loadKnowledgeArticles(TH, 2, { isLoadMore: true });
    pages.items(1, "L-");
    await more;
    // Six rows plus one further row make 7 on page 2. The announcements stay empty because the two
    // lists keep separate state.
    expect([vm.privilegeLoadedOnce, vm.privilegePage, vm.privilegeList.length, vm.newsList.length]).toEqual([
      true,
      2,
      7,
      0,
    ]);
  });
});

describe("NewsContentsViewModel item calls", () => {
  it("throws a failed detail request as its text", async () => {
    const { vm } = setUp();
    // Turning the rejection into a value allows both its class and its text to be checked. A call
    // that resolved would fail the class check.
    const e = await vm.fetchNewsContentDetail("N-1").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TextFailure);
    expect((e as TextFailure).message).toBe("Exception: Error fetching news: 500");
  });

  it("posts the rate first and the id second, notifying before and after", async () => {
    const { service, vm, notifications } = setUp();
    await vm.postNewsContents("N-1", 4);
    // The view model takes the id first and the service takes the rate first, so a swapped pair
    // would show here.
    expect(service.postNewsContents.mock.calls).toEqual([[4, "N-1"]]);
    expect(notifications()).toBe(2);
  });

  it("throws a failed post as its text without the second notification", async () => {
    const { service, vm, notifications } = setUp();
    service.postNewsContents.mockRejectedValueOnce(new TextFailure("500"));
    await expect(vm.postNewsContents("N-1", 4)).rejects.toThrow("500");
    // The one notification is sent before the request; the failure is thrown before the second is
    // reached.
    expect(notifications()).toBe(1);
  });

  it("returns the rating as the service gave it", async () => {
    const { vm } = setUp();
    expect(await vm.ratingContents("N-1")).toEqual({ rate: 2 });
  });
});
