import { describe, expect, it } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { type NewsContentsModel } from "@/models/news_contents_model";
import { makeNewsContents } from "@/models/news_contents_model_fixtures";
import {
  NEWS_TYPE_ANNOUNCEMENT,
  NEWS_TYPE_PRIVILEGE,
  NewsContentsService,
  type RatingReply,
} from "@/services/news_contents_service";
import { NewsContentsViewModel } from "@/viewmodels/news_contents_view_model";

const TH = { locale: "th" };
const EN = { locale: "en" };

interface PendingPage {
  page: number;
  type: string;
  resolve(items: NewsContentsModel[]): void;
  reject(e: unknown): void;
}

/** A service whose page requests wait until the test answers them. */
class FakeNewsService extends NewsContentsService {
  pending: PendingPage[] = [];
  posted: [number, string][] = [];
  postFailure: unknown = null;

  override fetchNewsContents(page: number, type: string): Promise<NewsContentsModel[]> {
    return new Promise((resolve, reject) => this.pending.push({ page, type, resolve, reject }));
  }
  override async fetchNewsContentDetail(): Promise<NewsContentsModel> {
    throw new DataException("Error fetching news: 500");
  }
  override async ratingContents(): Promise<RatingReply> {
    return { rate: 2 };
  }
  override async postNewsContents(rate: number, contentId: string): Promise<void> {
    this.posted.push([rate, contentId]);
    if (this.postFailure !== null) throw this.postFailure;
  }

  /** Answers the oldest waiting request. */
  answer(count: number, idPrefix = "N-"): void {
    const next = this.pending.shift();
    if (next === undefined) throw new Error("no request is waiting");
    next.resolve(
      Array.from({ length: count }, (_, i) => makeNewsContents({ contentId: `${idPrefix}${i + 1}` })),
    );
  }
  fail(): void {
    this.pending.shift()?.reject(new DataException("Error fetching news: 500"));
  }
}

function setUp() {
  const service = new FakeNewsService();
  const vm = new NewsContentsViewModel(service);
  let notified = 0;
  vm.addListener(() => (notified += 1));
  return { service, vm, notifications: () => notified };
}

const ids = (list: readonly NewsContentsModel[]): unknown[] => list.map((m) => m.contentId);

describe("NewsContentsViewModel paging", () => {
  it("refreshes to page 1 and keeps paging while pages come full", async () => {
    const { service, vm, notifications } = setUp();
    const done = vm.loadActualNews(TH, 1, { isRefresh: true });
    expect(vm.newsLoading).toBe(true);
    expect(service.pending[0]).toMatchObject({ page: 1, type: NEWS_TYPE_ANNOUNCEMENT });
    service.answer(6);
    await done;
    expect([vm.newsList.length, vm.newsPage, vm.newsHasMore, vm.newsLoading]).toEqual([6, 1, true, false]);
    expect(notifications()).toBe(2);
  });

  it("appends further pages, advancing the page only when one brought items", async () => {
    const { service, vm } = setUp();
    const first = vm.loadActualNews(TH, 1, { isRefresh: true });
    service.answer(6);
    await first;

    const second = vm.loadActualNews(TH, vm.newsPage + 1, { isLoadMore: true });
    expect(vm.newsLoadingMore).toBe(true);
    expect(service.pending[0]!.page).toBe(2);
    service.answer(6, "M-");
    await second;
    expect([vm.newsList.length, vm.newsPage, vm.newsHasMore]).toEqual([12, 2, true]);

    // A full last page costs one more request, which comes back empty and ends the paging.
    const third = vm.loadActualNews(TH, vm.newsPage + 1, { isLoadMore: true });
    service.answer(0);
    await third;
    expect([vm.newsList.length, vm.newsPage, vm.newsHasMore, vm.newsLoadingMore]).toEqual([
      12,
      2,
      false,
      false,
    ]);
  });

  it.each([
    { count: 5, hasMore: false },
    { count: 6, hasMore: true },
    { count: 0, hasMore: false },
  ])("a refresh bringing $count items leaves hasMore $hasMore", async ({ count, hasMore }) => {
    const { service, vm } = setUp();
    const done = vm.loadActualNews(TH, 1, { isRefresh: true });
    service.answer(count);
    await done;
    expect(vm.newsHasMore).toBe(hasMore);
  });

  it.each([
    { context: TH, text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
    { context: EN, text: "The server is currently unavailable. Please try again later." },
  ])(
    "keeps the loaded items after a failed further page and stops paging ($context.locale)",
    async ({ context, text }) => {
      const { service, vm } = setUp();
      const first = vm.loadActualNews(context, 1, { isRefresh: true });
      service.answer(6);
      await first;
      const more = vm.loadActualNews(context, 2, { isLoadMore: true });
      service.fail();
      await expect(more).resolves.toBeUndefined();
      expect([vm.newsList.length, vm.newsHasError, vm.newsError, vm.newsHasMore, vm.newsLoadingMore]).toEqual(
        [6, true, text, false, false],
      );
    },
  );

  it("refuses a further page while one loads, after the last page, or during a refresh, without notifying", async () => {
    const { service, vm, notifications } = setUp();
    const refresh = vm.loadActualNews(TH, 1, { isRefresh: true });
    await vm.loadActualNews(TH, 2, { isLoadMore: true });
    expect(service.pending).toHaveLength(1);
    service.answer(6);
    await refresh;

    const more = vm.loadActualNews(TH, 2, { isLoadMore: true });
    const before = notifications();
    await vm.loadActualNews(TH, 2, { isLoadMore: true });
    expect([service.pending.length, notifications()]).toEqual([1, before]);
    service.answer(2);
    await more;

    await vm.loadActualNews(TH, 3, { isLoadMore: true });
    expect(service.pending).toHaveLength(0);
  });
});

describe("NewsContentsViewModel refresh over running loads", () => {
  async function withOnePage() {
    const ctx = setUp();
    const first = ctx.vm.loadActualNews(TH, 1, { isRefresh: true });
    ctx.service.answer(6);
    await first;
    return ctx;
  }

  it("drops a further page that answers after a refresh began, leaving the page number alone", async () => {
    const { service, vm } = await withOnePage();
    const more = vm.loadActualNews(TH, 2, { isLoadMore: true });
    const refresh = vm.loadActualNews(TH, 1, { isRefresh: true });
    const [morePending, refreshPending] = service.pending;
    refreshPending!.resolve([makeNewsContents({ contentId: "R-1" })]);
    await refresh;
    morePending!.resolve([makeNewsContents({ contentId: "stale" })]);
    await more;
    expect([ids(vm.newsList), vm.newsPage, vm.newsHasMore]).toEqual([["R-1"], 1, false]);
  });

  it("lets the refresh win when the stale further page answers first", async () => {
    const { service, vm } = await withOnePage();
    const more = vm.loadActualNews(TH, 2, { isLoadMore: true });
    const refresh = vm.loadActualNews(TH, 1, { isRefresh: true });
    service.answer(6, "stale-");
    await more;
    expect([vm.newsList.length, vm.newsLoading, vm.newsPage]).toEqual([0, true, 1]);
    service.answer(3, "R-");
    await refresh;
    expect([ids(vm.newsList), vm.newsPage, vm.newsLoading, vm.newsLoadingMore]).toEqual([
      ["R-1", "R-2", "R-3"],
      1,
      false,
      false,
    ]);
  });

  it("keeps only the latest of two overlapping refreshes, and drops a stale failure", async () => {
    const { service, vm } = setUp();
    const older = vm.loadActualNews(TH, 1, { isRefresh: true });
    const newer = vm.loadActualNews(TH, 1, { isRefresh: true });
    const [olderPending] = service.pending.splice(0, 1);
    service.answer(2, "new-");
    await newer;
    olderPending!.reject(new DataException("late"));
    await older;
    expect([ids(vm.newsList), vm.newsHasError]).toEqual([["new-1", "new-2"], false]);
  });
});

describe("NewsContentsViewModel privilege articles", () => {
  it.each([
    { name: "neither flag", flags: undefined },
    { name: "a refresh", flags: { isRefresh: true } },
  ])(
    "loads first with $name, then a call with neither flag does nothing and notifies nothing",
    async ({ flags }) => {
      const { service, vm, notifications } = setUp();
      const first = vm.loadKnowledgeArticles(TH, 1, flags);
      expect(service.pending[0]).toMatchObject({ page: 1, type: NEWS_TYPE_PRIVILEGE });
      service.answer(3, "K-");
      await first;
      expect([vm.privilegeLoadedOnce, vm.privilegeList.length]).toEqual([true, 3]);

      const count = notifications();
      await vm.loadKnowledgeArticles(TH, 1);
      expect([service.pending.length, notifications()]).toEqual([0, count]);
    },
  );

  it("tries the first load again after a failure and counts only loads that were not further pages", async () => {
    const { service, vm } = setUp();
    const failed = vm.loadKnowledgeArticles(TH, 1);
    service.fail();
    await failed;
    expect(vm.privilegeLoadedOnce).toBe(false);

    const retry = vm.loadKnowledgeArticles(TH, 1);
    service.answer(6, "K-");
    await retry;
    const more = vm.loadKnowledgeArticles(TH, 2, { isLoadMore: true });
    service.answer(1, "L-");
    await more;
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
    const e = await vm.fetchNewsContentDetail("N-1").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TextFailure);
    expect((e as TextFailure).message).toBe("Exception: Error fetching news: 500");
  });

  it("posts the rate first and the id second, notifying before and after", async () => {
    const { service, vm, notifications } = setUp();
    await vm.postNewsContents("N-1", 4);
    expect(service.posted).toEqual([[4, "N-1"]]);
    expect(notifications()).toBe(2);
  });

  it("throws a failed post as its text without the second notification", async () => {
    const { service, vm, notifications } = setUp();
    service.postFailure = new TextFailure("500");
    await expect(vm.postNewsContents("N-1", 4)).rejects.toThrow("500");
    expect(notifications()).toBe(1);
  });

  it("returns the rating as the service gave it", async () => {
    const { vm } = setUp();
    expect(await vm.ratingContents("N-1")).toEqual({ rate: 2 });
  });
});
