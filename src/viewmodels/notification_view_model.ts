import { failureText, throwText } from "@/api/failure";
import { type AlertHouseCountModel } from "@/models/alert_house_count_model";
import { type JsonObject } from "@/models/json_decode";
import { type Datum, type NotificationModel } from "@/models/notification_model";
import { NotificationService } from "@/services/notification_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { getSaveToken } from "@/utils/save_data_function";

const readToken = async (): Promise<string> => (await getSaveToken()) ?? "";

/**
 * The member's notifications for the screens: the sign-in probe's first page, the paged list,
 * the unread counter and the premises alerts. Failures are thrown as their text, not kept.
 */
export class NotificationViewModel extends ChangeNotifier {
  /** The page of the last `fetchNotification` (the sign-in probe), or null. */
  firstPage: NotificationModel | null = null;
  /** The alerts of the last alert request, or null. */
  alertHouses: AlertHouseCountModel[] | null = null;
  /** The items the notification screen has paged in. */
  notifications: Datum[] = [];
  /** Whether further pages exist. */
  hasMore = true;
  /** Cleared at the start of every operation but paging; never set to a text. */
  errorMessage: string | null = null;

  private readonly service: NotificationService;
  // Raised by reset(): replies of calls begun before it are dropped, so one account never shows to the next.
  private generation = 0;
  // Raised by every replacing load (and by reset): a page begun before the latest one is stale and dropped.
  private listGeneration = 0;

  constructor(service: NotificationService = new NotificationService()) {
    super();
    this.service = service;
  }

  /** The first page, without a page number; also the probe of whether the stored tokens still work. */
  async fetchNotification(): Promise<NotificationModel> {
    const generation = this.generation;
    return this.guard(async () => {
      const token = await this.clearAndReadToken();
      const page = await this.service.fetchNotification(null, token);
      if (generation === this.generation) this.firstPage = page;
      return page;
    });
  }

  /**
   * Loads a page: page 1 or `isRefresh` replaces the list, a later page is appended. The latest
   * replacing load wins: the reply (or failure) of a load begun before it is dropped unseen.
   */
  async loadMoreNotification(page: number, options: { isRefresh?: boolean } = {}): Promise<void> {
    const replaces = options.isRefresh === true || page === 1;
    if (replaces) this.listGeneration += 1;
    const listGeneration = this.listGeneration;
    try {
      const token = await readToken();
      const reply = await this.service.fetchNotification(page, token);
      if (listGeneration !== this.listGeneration) return;
      this.notifications = replaces ? [...reply.data] : [...this.notifications, ...reply.data];
      this.hasMore = this.notifications.length < reply.count;
      this.notifyListeners();
    } catch (e: unknown) {
      if (listGeneration !== this.listGeneration) return;
      this.hasMore = false;
      this.notifyListeners();
      throwText(failureText(e));
    }
  }

  /** The premises that still lack sorting evidence. */
  async fetchAlertHouseCount(): Promise<AlertHouseCountModel[]> {
    const generation = this.generation;
    return this.guard(async () => {
      const token = await this.clearAndReadToken();
      const alerts = await this.service.fetchAlertHouseCount(token);
      if (generation === this.generation) {
        this.alertHouses = alerts;
        this.notifyListeners();
      }
      return alerts;
    });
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

  /** Deletes a notification and drops every kept item with its id; a failure changes nothing. */
  async deleteNotification(id: number): Promise<void> {
    const generation = this.generation;
    await this.guard(async () => {
      const token = await this.clearAndReadToken();
      await this.service.deleteNotification(id, token);
      if (generation !== this.generation) return;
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
    this.generation += 1;
    this.listGeneration += 1;
    this.firstPage = null;
    this.alertHouses = null;
    this.notifications = [];
    this.hasMore = true;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private async clearAndReadToken(): Promise<string> {
    this.errorMessage = null;
    const token = await readToken();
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
