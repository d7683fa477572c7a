import { describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { type AlertHouseCountModel, AlertHouseCountModel as Alert } from "@/models/alert_house_count_model";
import { makeAlertHouseCountJson } from "@/models/alert_house_count_model_fixtures";
import { type JsonObject } from "@/models/json_decode";
import { NotificationModel } from "@/models/notification_model";
import { makeNotificationJson, makeNotificationPageJson } from "@/models/notification_model_fixtures";
import { NotificationService } from "@/services/notification_service";
import { saveToken } from "@/utils/save_data_function";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";

const PAGE_SIZE = 10;

/** A member with `count` notifications, ten a page; `failing` pages answer with that failure. */
class FakeNotifications extends NotificationService {
  pages: Array<number | null | undefined> = [];
  tokens: string[] = [];
  failing = new Map<number | null, Error>();
  deleted: number[] = [];
  deleteFailure: Error | null = null;

  constructor(private readonly count: number) {
    super();
  }

  override async fetchNotification(
    page: number | null | undefined,
    token: string,
  ): Promise<NotificationModel> {
    this.pages.push(page);
    this.tokens.push(token);
    const failure = this.failing.get(page ?? null);
    if (failure) throw failure;
    const n = page ?? 1;
    const size = Math.max(0, Math.min(PAGE_SIZE, this.count - (n - 1) * PAGE_SIZE));
    return NotificationModel.fromJson(
      makeNotificationPageJson({ count: this.count, size, firstId: (n - 1) * PAGE_SIZE + 1, page: n }),
    );
  }
  override async fetchAlertHouseCount(): Promise<AlertHouseCountModel[]> {
    return [Alert.fromJson(makeAlertHouseCountJson()), Alert.fromJson(makeAlertHouseCountJson({ count: 3 }))];
  }
  override async fetchReadCountNotification(): Promise<JsonObject> {
    return { count: 5 };
  }
  override async deleteNotification(id: number): Promise<unknown> {
    if (this.deleteFailure) throw this.deleteFailure;
    this.deleted.push(id);
    return {};
  }
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Page requests of `held` pages wait until the test lets them go with `release(page)`. */
class HeldNotifications extends FakeNotifications {
  held = new Set<number>();
  private waiting = new Map<number, () => void>();

  override async fetchNotification(
    page: number | null | undefined,
    token: string,
  ): Promise<NotificationModel> {
    if (page !== null && page !== undefined && this.held.has(page)) {
      await new Promise<void>((resolve) => this.waiting.set(page, resolve));
    }
    return super.fetchNotification(page, token);
  }
  // Waits until the page's request has reached the service, lets it go, and lets its reply land.
  async release(page: number): Promise<void> {
    while (!this.waiting.has(page)) await tick();
    this.waiting.get(page)?.();
    this.waiting.delete(page);
    await tick();
  }
}

const ids = (vm: NotificationViewModel): Array<number | null> => vm.notifications.map((n) => n.id);

describe("NotificationViewModel paging", () => {
  it("keeps hasMore while fewer than the count are loaded: 25 items in pages of 10", async () => {
    const vm = new NotificationViewModel(new FakeNotifications(25));
    const more: boolean[] = [];
    for (const page of [1, 2, 3]) {
      await vm.loadMoreNotification(page);
      more.push(vm.hasMore);
    }
    expect(more).toEqual([true, true, false]);
    expect(vm.notifications).toHaveLength(25);
  });

  it("replaces the list on page 1 and on a refresh instead of appending", async () => {
    const vm = new NotificationViewModel(new FakeNotifications(25));
    await vm.loadMoreNotification(1);
    await vm.loadMoreNotification(2);
    await vm.loadMoreNotification(1);
    expect(vm.notifications).toHaveLength(10);
    await vm.loadMoreNotification(2);
    await vm.loadMoreNotification(2, { isRefresh: true });
    expect(ids(vm)[0]).toBe(11);
    expect(vm.notifications).toHaveLength(10);
  });

  it("keeps the loaded items after a failed further page, stops paging and throws the text", async () => {
    const service = new FakeNotifications(25);
    service.failing.set(2, new TextFailure("500"));
    const vm = new NotificationViewModel(service);
    await vm.loadMoreNotification(1);
    await expect(vm.loadMoreNotification(2)).rejects.toThrow(new TextFailure("500"));
    expect([vm.notifications.length, vm.hasMore, vm.listFailure, vm.errorMessage]).toEqual([
      10,
      false,
      "500",
      null,
    ]);
    const refresh = vm.loadMoreNotification(1, { isRefresh: true });
    expect([vm.listFailure, vm.isLoadingList]).toEqual([null, true]);
    await refresh;
    expect([vm.isLoadingList, vm.hasMore]).toEqual([false, true]);
  });
});

describe("NotificationViewModel refresh overlapping a further page", () => {
  it.each([{ order: "refresh first" }, { order: "further page first" }])(
    "shows the refresh's page and drops the further page begun before it ($order)",
    async ({ order }) => {
      const service = new HeldNotifications(25);
      const vm = new NotificationViewModel(service);
      await vm.loadMoreNotification(1);
      service.held = new Set([1, 2]);
      const further = vm.loadMoreNotification(2);
      const refresh = vm.loadMoreNotification(1, { isRefresh: true });
      for (const page of order === "refresh first" ? [1, 2] : [2, 1]) await service.release(page);
      await Promise.all([further, refresh]);
      expect(ids(vm)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
      expect(vm.hasMore).toBe(true);
    },
  );

  it("drops the failure of a further page begun before the refresh: paging goes on", async () => {
    const service = new HeldNotifications(25);
    service.failing.set(2, new TextFailure("500"));
    const vm = new NotificationViewModel(service);
    await vm.loadMoreNotification(1);
    service.held = new Set([2]);
    const further = vm.loadMoreNotification(2);
    await vm.loadMoreNotification(1, { isRefresh: true });
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await service.release(2);
    await expect(further).resolves.toBeUndefined();
    expect(vm.hasMore).toBe(true);
    expect(vm.notifications).toHaveLength(10);
    expect(notified).toBe(0);
  });

  it("keeps only the latest of two overlapping refreshes", async () => {
    const service = new HeldNotifications(25);
    const vm = new NotificationViewModel(service);
    service.held = new Set([2]);
    const older = vm.loadMoreNotification(2, { isRefresh: true });
    await vm.loadMoreNotification(1, { isRefresh: true });
    await service.release(2);
    await older;
    expect(ids(vm)[0]).toBe(1);
  });
});

describe("NotificationViewModel probe, counter and alerts", () => {
  it("fetches the first page without a page number with the stored token and keeps it", async () => {
    await saveToken("tok");
    const service = new FakeNotifications(3);
    const vm = new NotificationViewModel(service);
    const page = await vm.fetchNotification();
    expect(service.pages).toEqual([null]);
    expect(service.tokens).toEqual(["tok"]);
    expect(vm.firstPage).toBe(page);
  });

  it("throws a refused probe as 401", async () => {
    const service = new FakeNotifications(3);
    service.failing.set(null, new TextFailure("401"));
    await expect(new NotificationViewModel(service).fetchNotification()).rejects.toThrow(
      new TextFailure("401"),
    );
  });

  it("keeps the alerts and returns the counter", async () => {
    const vm = new NotificationViewModel(new FakeNotifications(0));
    const alerts = await vm.fetchAlertHouseCount();
    expect(vm.alertHouses).toBe(alerts);
    expect(alerts.map((a) => a.count)).toEqual([1, 3]);
    expect(await vm.fetchReadCountNotification()).toEqual({ count: 5 });
  });
});

describe("NotificationViewModel.deleteNotification", () => {
  it("removes every kept item with the id, also when the list holds it twice", async () => {
    const vm = new NotificationViewModel(new FakeNotifications(3));
    await vm.loadMoreNotification(1);
    vm.notifications = [
      ...vm.notifications,
      NotificationModel.fromJson({ count: 1, data: [makeNotificationJson({ id: 2 })] }).data[0]!,
    ];
    await vm.deleteNotification(2);
    expect(ids(vm)).toEqual([1, 3]);
  });

  it("removes nothing when the deletion fails", async () => {
    const service = new FakeNotifications(3);
    service.deleteFailure = new TextFailure("404");
    const vm = new NotificationViewModel(service);
    await vm.loadMoreNotification(1);
    await expect(vm.deleteNotification(2)).rejects.toThrow("404");
    expect(ids(vm)).toEqual([1, 2, 3]);
  });
});

describe("NotificationViewModel.reset", () => {
  it("forgets the member's notifications and drops a page still on its way", async () => {
    const vm = new NotificationViewModel(new FakeNotifications(25));
    await vm.loadMoreNotification(1);
    const late = vm.loadMoreNotification(2);
    vm.reset();
    await late;
    expect(vm.notifications).toEqual([]);
    expect(vm.hasMore).toBe(true);
  });
});
