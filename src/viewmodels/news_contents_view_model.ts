import { failureText, TextFailure } from "@/api/failure";
import { type LocaleSource } from "@/gen_l10n/app_localizations";
import { type NewsContentsModel } from "@/models/news_contents_model";
import {
  NEWS_PAGE_SIZE,
  NEWS_TYPE_ANNOUNCEMENT,
  NEWS_TYPE_PRIVILEGE,
  NewsContentsService,
  type RatingReply,
} from "@/services/news_contents_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { moreWhileFull, PagedList, type PagedListState } from "@/framework/paged_list";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { tr } from "@/utils/texts";

/** How a list load was asked for; a call sets at most one of the two. */
export interface LoadFlags {
  isLoadMore?: boolean;
  isRefresh?: boolean;
}

/** The announcements and privilege articles of the news tab, with item detail and ratings. */
export class NewsContentsViewModel extends ChangeNotifier {
  private readonly service: NewsContentsService;
  private readonly news = new PagedList<NewsContentsModel>();
  private readonly privilege = new PagedList<NewsContentsModel>();
  private loadedOnce = false;

  constructor(service: NewsContentsService = new NewsContentsService()) {
    super();
    this.service = service;
  }

  /** The announcements loaded so far. */
  get newsList(): readonly NewsContentsModel[] {
    return this.news.rows;
  }
  /** A first load or refresh of the announcements runs. */
  get newsLoading(): boolean {
    return this.news.loading;
  }
  /** A further page of announcements is loading. */
  get newsLoadingMore(): boolean {
    return this.news.loadingMore;
  }
  get newsHasError(): boolean {
    return this.news.failure !== null;
  }
  /** The message to show after a failed load of the announcements. */
  get newsError(): string | null {
    return this.news.failure;
  }
  /** The last page of announcements that brought items. */
  get newsPage(): number {
    return this.news.page;
  }
  /** Further pages of announcements may exist. */
  get newsHasMore(): boolean {
    return this.news.hasMore;
  }

  /** The announcements with their paging and load state, for a list view. */
  get newsState(): PagedListState<NewsContentsModel> {
    return this.news;
  }
  /** The privilege articles with their paging and load state, for a list view. */
  get privilegeState(): PagedListState<NewsContentsModel> {
    return this.privilege;
  }

  /** True once the privilege articles loaded with something other than a further page. */
  get privilegeLoadedOnce(): boolean {
    return this.loadedOnce;
  }

  /** The privilege articles loaded so far. */
  get privilegeList(): readonly NewsContentsModel[] {
    return this.privilege.rows;
  }
  get privilegeLoading(): boolean {
    return this.privilege.loading;
  }
  get privilegeLoadingMore(): boolean {
    return this.privilege.loadingMore;
  }
  get privilegeHasError(): boolean {
    return this.privilege.failure !== null;
  }
  get privilegeError(): string | null {
    return this.privilege.failure;
  }
  get privilegePage(): number {
    return this.privilege.page;
  }
  get privilegeHasMore(): boolean {
    return this.privilege.hasMore;
  }

  /** Loads a page of announcements: page 1 with `isRefresh`, or the next page with `isLoadMore`. */
  async loadActualNews(context: LocaleSource, page: number, flags: LoadFlags = {}): Promise<void> {
    await this.load(this.news, NEWS_TYPE_ANNOUNCEMENT, context, page, flags);
  }

  /**
   * Loads a page of privilege articles. A call with neither flag is the first load: it does
   * nothing once the articles have loaded.
   */
  async loadKnowledgeArticles(context: LocaleSource, page: number, flags: LoadFlags = {}): Promise<void> {
    const isFirstLoad = !flags.isLoadMore && !flags.isRefresh;
    if (isFirstLoad && this.loadedOnce) return;
    const loaded = await this.load(this.privilege, NEWS_TYPE_PRIVILEGE, context, page, {
      ...flags,
      isRefresh: flags.isRefresh || isFirstLoad,
    });
    if (loaded && !flags.isLoadMore) this.loadedOnce = true;
  }

  /** Returns whether a page was applied (not refused, failed or overtaken by a refresh). */
  private async load(
    list: PagedList<NewsContentsModel>,
    type: string,
    context: LocaleSource,
    page: number,
    { isLoadMore = false, isRefresh = false }: LoadFlags,
  ): Promise<boolean> {
    const isMore = isLoadMore && !isRefresh;
    const ticket = isRefresh ? list.startRefresh() : isMore ? list.startMore() : list.startPage();
    if (ticket === null) return false;
    this.notifyListeners();

    let items: NewsContentsModel[] | null = null;
    try {
      items = await this.service.fetchNewsContents(page, type);
    } catch {
      // Handled below: every failure shows the server-unavailable message.
    }
    const landed =
      items === null
        ? list.fail(ticket, tr(context, SERVER_UNAVAILABLE), { stopPaging: true })
        : list.receive(ticket, items, { append: isMore, more: moreWhileFull(NEWS_PAGE_SIZE) });
    if (!landed) return false;
    this.notifyListeners();
    return items !== null;
  }

  /** The item's detail as the server has it now; a failure is thrown as its text. */
  async fetchNewsContentDetail(contentId: string): Promise<NewsContentsModel> {
    this.notifyListeners();
    try {
      return await this.service.fetchNewsContentDetail(contentId);
    } catch (e: unknown) {
      throw new TextFailure(failureText(e));
    }
  }

  /** The user's rating of the item (its "rate"); a failure passes on unchanged. */
  async ratingContents(contentId: string): Promise<RatingReply> {
    this.notifyListeners();
    return this.service.ratingContents(contentId);
  }

  /** Posts the user's rating; a failure (no reply included) is thrown as its text. */
  async postNewsContents(contentId: string, rate: number): Promise<void> {
    this.notifyListeners();
    try {
      await this.service.postNewsContents(rate, contentId);
    } catch (e: unknown) {
      throw new TextFailure(failureText(e));
    }
    this.notifyListeners();
  }
}
