import { type LoadTicket, LoadTickets } from "@/framework/load_ticket";

/** Whether further pages exist, judged from the page just received and every row now kept. */
export type MoreRule = (page: readonly unknown[], rows: readonly unknown[]) => boolean;

/** More pages exist while fewer rows are kept than the server's count (a missing count reads as 0). */
export function moreBelowCount(count: number | null | undefined): MoreRule {
  return (_page, rows) => rows.length < (count ?? 0);
}

/**
 * Whether a page that is to be the whole list contradicts itself: it brings no rows ("data" null or
 * empty) while its count says the server holds some. That list is neither empty nor loadable: a
 * failure.
 */
export function isEmptyAgainstCount(page: readonly unknown[], count: number | null | undefined): boolean {
  return page.length === 0 && (count ?? 0) > 0;
}

/** More pages exist while the pages come full. */
export function moreWhileFull(pageSize: number): MoreRule {
  return (page) => page.length === pageSize;
}

/** What a screen reads of a paged list (a list view draws from it as it is). */
export type PagedListState<T> = Readonly<
  Pick<PagedList<T>, "rows" | "page" | "hasMore" | "loading" | "loadingMore" | "failure">
>;

/** How a received page lands. */
export interface ReceiveOptions {
  /** Appends the page to the kept rows (and advances `page` when it brought rows); else replaces them. */
  append: boolean;
  /** Sets `hasMore`; left out, `hasMore` stays as it was. */
  more?: MoreRule;
}

/**
 * The state of one paged list, held by its view model, which notifies. Every load takes a ticket
 * from one of the `start…` methods and hands it back with its reply: a refresh (or a replacing
 * load) drops every load begun before it, so a late further page never lands on a reloaded list.
 */
export class PagedList<T> {
  /** The rows kept so far. */
  rows: T[] = [];
  /** 1 after a refresh; advances by one for each appended page that brought rows. */
  page = 1;
  /** Further pages may exist. */
  hasMore = true;
  /** A first load or a reload runs. */
  loading = false;
  /** A further page loads. */
  loadingMore = false;
  /**
   * Text of the last load's failure, cleared when the next load starts. The rows stay, so a
   * failure with rows is a failed further page.
   */
  failure: string | null = null;

  private readonly tickets = new LoadTickets();

  /** Starts a load from the first page: the rows emptied, `page` 1, every older load dropped. */
  startRefresh(): LoadTicket {
    this.rows = [];
    this.page = 1;
    this.hasMore = true;
    return this.startReplacing();
  }

  /** Starts a load whose reply replaces the rows (kept meanwhile); every older load is dropped. */
  startReplacing(): LoadTicket {
    this.loading = true;
    this.failure = null;
    return this.tickets.takeNewest();
  }

  /**
   * Starts a further page; null, changing nothing, while one loads, while a reload runs (its page
   * number would be stale) or after the last page.
   */
  startMore(): LoadTicket | null {
    if (this.loadingMore || this.loading || !this.hasMore) return null;
    this.loadingMore = true;
    this.failure = null;
    return this.tickets.take();
  }

  /** Starts a load of a page the caller numbered, without a guard; a later reload drops it. */
  startPage(): LoadTicket {
    this.failure = null;
    return this.tickets.take();
  }

  /** Applies a page; false, changing nothing, when a newer load has overtaken it. */
  receive(ticket: LoadTicket, page: readonly T[], { append, more }: ReceiveOptions): boolean {
    if (!ticket.isCurrent()) return false;
    if (!append) {
      this.rows = [...page];
    } else if (page.length > 0) {
      this.rows = [...this.rows, ...page];
      this.page += 1;
    }
    if (more) this.hasMore = more(page, this.rows);
    this.finish();
    return true;
  }

  /**
   * Records a failed load, the rows kept; `stopPaging` clears `hasMore`. False, changing nothing,
   * when a newer load has overtaken it.
   */
  fail(ticket: LoadTicket, failure: string, { stopPaging }: { stopPaging: boolean }): boolean {
    if (!ticket.isCurrent()) return false;
    this.failure = failure;
    if (stopPaging) this.hasMore = false;
    this.finish();
    return true;
  }

  /** Back to the initial state; every load still on its way is dropped. */
  reset(): void {
    this.tickets.dropAll();
    this.rows = [];
    this.page = 1;
    this.hasMore = true;
    this.loading = false;
    this.loadingMore = false;
    this.failure = null;
  }

  private finish(): void {
    this.loading = false;
    this.loadingMore = false;
  }
}
