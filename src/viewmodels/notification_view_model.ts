import { DataException, failureText, throwText } from "@/api/failure";
import { type AlertHouseCountModel } from "@/models/alert_house_count_model";
import { type JsonObject } from "@/models/json_decode";
import { type Datum, type NotificationModel } from "@/models/notification_model";
import { NotificationService } from "@/services/notification_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { isEmptyAgainstCount, moreBelowCount, PagedList, type PagedListState } from "@/framework/paged_list";
import { readAccessToken } from "@/utils/stored_tokens";

/**
 * The member's notifications for the screens: the sign-in probe's first page, the paged list,
 * the unread counter and the premises alerts. Failures are thrown as their text, not kept.
 */
export class NotificationViewModel extends ChangeNotifier {
  /** The page of the last `fetchNotification` (the sign-in probe), or null. */
  firstPage: NotificationModel | null = null;
  /** The alerts of the last alert request, or null. */
  alertHouses: AlertHouseCountModel[] | null = null;
  /** Cleared at the start of every operation but paging; never set to a text. */
  errorMessage: string | null = null;
  /** The unread notifications the badge counts: the last count's "count", null when it had none. */
  unreadCount: number | null = 0;

  private readonly service: NotificationService;
  // Dropped by reset(): replies of calls begun before it belong to the last account.
  private readonly tickets = new LoadTickets();
  private readonly list = new PagedList<Datum>();

  constructor(service: NotificationService = new NotificationService()) {
    super();
    this.service = service;
  }

  /** The items the notification screen has paged in. */
  get notifications(): Datum[] {
    return this.list.rows;
  }
  set notifications(items: Datum[]) {
    this.list.rows = items;
  }
  /** `notifications` with their paging and load state, for a list view. */
  get notificationsState(): PagedListState<Datum> {
    return this.list;
  }
  /** Whether further pages exist. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /** A page 1 or a refresh of `notifications` runs. */
  get isLoadingList(): boolean {
    return this.list.loading;
  }
  /**
   * Text of the last failed page load until the next one starts (the load also throws it); with
   * items kept, it was a further page.
   */
  get listFailure(): string | null {
    return this.list.failure;
  }

  /** The first page, without a page number; also the probe of whether the stored tokens still work. */
  async fetchNotification(): Promise<NotificationModel> {
    const ticket = this.tickets.take();
    return this.guard(async () => {
      const token = await this.clearAndReadToken();
      const page = await this.service.fetchNotification(null, token);
      if (ticket.isCurrent()) this.firstPage = page;
      return page;
    });
  }

  /**
   * Loads a page: page 1 or `isRefresh` replaces the list, a later page is appended. The latest
   * replacing load wins: the reply (or failure) of a load begun before it is dropped unseen.
   */
  async loadMoreNotification(page: number, options: { isRefresh?: boolean } = {}): Promise<void> {
    const replaces = options.isRefresh === true || page === 1;
    const ticket = replaces ? this.list.startReplacing() : this.list.startPage();
    try {
      const token = await readAccessToken();
      const reply = await this.service.fetchNotification(page, token);
      if ((replaces || this.list.rows.length === 0) && isEmptyAgainstCount(reply.data, reply.count))
        throw new DataException(`page ${page} has no items but counts ${reply.count}`);
      const more = moreBelowCount(reply.count);
      if (!this.list.receive(ticket, reply.data, { append: !replaces, more })) return;
      this.notifyListeners();
    } catch (e: unknown) {
      const text = failureText(e);
      if (!this.list.fail(ticket, text, { stopPaging: true })) return;
      this.notifyListeners();
      throwText(text);
    }
  }

  /**
   * The premises that still lack sorting evidence. The request goes out at once; its reply is
   * applied only after `after` succeeded (a failure there is thrown instead), so that several
   * requests can travel together and still land in their order.
   */
  async fetchAlertHouseCount(after: Promise<unknown> = Promise.resolve()): Promise<AlertHouseCountModel[]> {
    const ticket = this.tickets.take();
    const reply = this.guard(async () => {
      const token = await this.clearAndReadToken();
      return this.service.fetchAlertHouseCount(token);
    });
    const alerts = await afterFirst(after, reply);
    if (ticket.isCurrent()) {
      this.alertHouses = alerts;
      this.notifyListeners();
    }
    return alerts;
  }

  /** The counter map; its "count" is the number of unread notifications. */
  async fetchReadCountNotification(): Promise<JsonObject> {
    return this.guard(async () => {
      const token = await this.clearAndReadToken();
      const counter = await this.service.fetchReadCountNotification(token);
      this.notifyListeners();
      return counter;
    });
  }

  /**
   * Counts the unread notifications into `unreadCount`; a failed count leaves it as it was. The
   * count is asked at once but applied only after `after` succeeded.
   */
  async loadUnreadCount(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    const ticket = this.tickets.take();
    const counter = await afterFirst(after, this.fetchReadCountNotification());
    if (!ticket.isCurrent()) return;
    const count = counter["count"];
    this.unreadCount = typeof count === "number" ? count : null;
    this.notifyListeners();
  }

  /** Deletes a notification and drops every kept item with its id; a failure changes nothing. */
  async deleteNotification(id: number): Promise<void> {
    const ticket = this.tickets.take();
    await this.guard(async () => {
      const token = await this.clearAndReadToken();
      await this.service.deleteNotification(id, token);
      if (!ticket.isCurrent()) return;
      this.notifications = this.notifications.filter((item) => item.id !== id);
      this.notifyListeners();
    });
  }

  /** Marks a notification read on the server; the kept item shows it after the next load. */
  async patchNotification(id: number): Promise<void> {
    await this.guard(async () => {
      const token = await this.clearAndReadToken();
      await this.service.patchNotification(id, token);
      this.notifyListeners();
    });
  }

  /** Forgets every notification (sign-out and sign-in); replies still on their way are dropped. */
  reset(): void {
    this.tickets.dropAll();
    this.list.reset();
    this.firstPage = null;
    this.alertHouses = null;
    this.errorMessage = null;
    this.unreadCount = 0;
    this.notifyListeners();
  }

  private async clearAndReadToken(): Promise<string> {
    this.errorMessage = null;
    const token = await readAccessToken();
    this.notifyListeners();
    return token;
  }

  // Every failure leaves as its text (bare for a status, "Exception: …" for the rest).
  private async guard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (e: unknown) {
      return throwText(failureText(e));
    }
  }
}

/**
 * The value of `reply` once `first` has succeeded: a failure of `first` wins over the reply's own,
 * and a reply that fails before `first` settles is not reported as unhandled meanwhile.
 */
async function afterFirst<T>(first: Promise<unknown>, reply: Promise<T>): Promise<T> {
  reply.catch(() => undefined);
  await first;
  return reply;
}
