/*
 * Exercises the notification view model against a fake service that can fail or hold back chosen
 * pages. A test sets up the pages, starts loads by page number, releases held replies in the order
 * it needs, and then compares the list, its paging state and its failure. Overlapping loads and
 * `reset` are checked by letting a reply arrive after the state it was meant for has been
 * replaced. The other tests cover the probe for the first page, the alerts, deletion and the
 * unread counter.
 */
import { describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { AlertHouseCountModel as Alert } from "@/models/alert_house_count_model";
import { makeAlertHouseCountJson } from "@/models/alert_house_count_model_fixtures";
import { NotificationModel } from "@/models/notification_model";
import { makeNotificationJson } from "@/models/notification_model_fixtures";
import { fakeNotificationService, notificationPage } from "@/services/notification_service_fake";
import { saveToken } from "@/utils/save_data_function";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";

/**
 * A zero timer fires after the promise callbacks already queued have run, so replies that are
 * ready get handled first.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fake service of a member with `count` notifications, ten a page: pages in `failing` answer
 * with that failure, pages in `held` wait until the test lets them go with `release(page)`.
 */
function member(count: number) {
  // The answer to a request is decided in a fixed order: wait if the page is held, then fail if it
  // is listed as failing, else return the page. A page in both sets therefore fails late, which
  // the overlap tests use.
  const service = fakeNotificationService(count);
  // The key null stands for a request without a page number, which is how the probe asks for the
  // first page.
  const failing = new Map<number | null, Error>();
  const held = new Set<number>();
  const waiting = new Map<number, () => void>();
  service.fetchNotification.mockImplementation(async (page) => {
    // Requests without a page number are never held. A page stays in `held` after its release, so
    // asking for it again waits again.
    if (page !== null && page !== undefined && held.has(page)) {
      await new Promise<void>((resolve) => waiting.set(page, resolve));
    }
    // Looked up after the wait, so a failure registered while the request is held still applies.
    const failure = failing.get(page ?? null);
    if (failure) throw failure;
    return notificationPage(count, page);
  });
  service.fetchAlertHouseCount.mockResolvedValue([
    Alert.fromJson(makeAlertHouseCountJson()),
    Alert.fromJson(makeAlertHouseCountJson({ count: 3 })),
  ]);
  service.fetchReadCountNotification.mockResolvedValue({ count: 5 });
  // Waits until the page's request has reached the service, lets it go, and lets its reply land.
  async function release(page: number): Promise<void> {
    // The request may reach the service some turns after the load was called, so its resolver is
    // polled for. Releasing a page that is never requested would keep this loop going until the
    // test times out.
    while (!waiting.has(page)) await tick();
    waiting.get(page)?.();
    // Without this, a later `release` of the same page would find the used resolver and not wait
    // for the new request.
    waiting.delete(page);
    await tick();
  }
  return { service, failing, held, release };
}

const ids = (vm: NotificationViewModel): Array<number | null> => vm.notifications.map((n) => n.id);

describe("NotificationViewModel paging", () => {
  // Both replies claim 4 items but carry none. Accepting them would show an empty list where the
  // member has notifications, so a failure is expected.
  it.each([
    { what: '"data": null', json: { page: 1, pageSize: 10, count: 4, data: null } },
    { what: "no items", json: { page: 1, pageSize: 10, count: 4, data: [] } },
  ])("fails a first page with $what that counts items, so the list shows its failure", async ({ json }) => {
    const { service } = member(4);
    // The reply is replaced for one request; the next load falls back to the sound page with all 4
    // items.
    service.fetchNotification.mockResolvedValueOnce(NotificationModel.fromJson(json));
    const vm = new NotificationViewModel(service);
    await expect(vm.loadMoreNotification(1, { isRefresh: true })).rejects.toThrow(/^Exception: /);
    expect([vm.notifications, vm.listFailure !== null]).toEqual([[], true]);
    // Trying again with a sound page shows the items.
    await vm.loadMoreNotification(1, { isRefresh: true });
    expect([vm.notifications.length, vm.listFailure]).toEqual([4, null]);
  });

  it("keeps hasMore while fewer than the count are loaded: 25 items in pages of 10", async () => {
    const vm = new NotificationViewModel(member(25).service);
    const more: boolean[] = [];
    for (const page of [1, 2, 3]) {
      await vm.loadMoreNotification(page);
      more.push(vm.hasMore);
    }
    // After each page 10, 20 and 25 of the 25 items are loaded, so the third page reaches the
    // count and ends the paging.
    expect(more).toEqual([true, true, false]);
    expect(vm.notifications).toHaveLength(25);
  });

  it("replaces the list on page 1 and on a refresh instead of appending", async () => {
    const vm = new NotificationViewModel(member(25).service);
    await vm.loadMoreNotification(1);
    await vm.loadMoreNotification(2);
    await vm.loadMoreNotification(1);
    expect(vm.notifications).toHaveLength(10);
    await vm.loadMoreNotification(2);
    await vm.loadMoreNotification(2, { isRefresh: true });
    // The refresh asks for page 2, whose ids start at 11. Seeing 11 first shows that the rows were
    // replaced, not added behind ids 1 to 10.
    expect(ids(vm)[0]).toBe(11);
    expect(vm.notifications).toHaveLength(10);
  });

  it("keeps the loaded items after a failed further page, stops paging and throws the text", async () => {
    const { service, failing } = member(25);
    failing.set(2, new TextFailure("500"));
    const vm = new NotificationViewModel(service);
    await vm.loadMoreNotification(1);
    await expect(vm.loadMoreNotification(2)).rejects.toThrow(new TextFailure("500"));
    // The failure of a list load is kept in `listFailure`, while `errorMessage` stays null.
    expect([vm.notifications.length, vm.hasMore, vm.listFailure, vm.errorMessage]).toEqual([
      10,
      false,
      "500",
      null,
    ]);
    const refresh = vm.loadMoreNotification(1, { isRefresh: true });
    // Checked before the refresh is awaited: the old failure is gone and loading is shown as soon
    // as the refresh starts.
    expect([vm.listFailure, vm.isLoadingList]).toEqual([null, true]);
    await refresh;
    expect([vm.isLoadingList, vm.hasMore]).toEqual([false, true]);
  });
});

describe("NotificationViewModel refresh overlapping a further page", () => {
  it.each([{ order: "refresh first" }, { order: "further page first" }])(
    "shows the refresh's page and drops the further page begun before it ($order)",
    async ({ order }) => {
      const { service, held, release } = member(25);
      const vm = new NotificationViewModel(service);
      await vm.loadMoreNotification(1);
      // Held only now, because the first load of page 1 above has to go through unhindered.
      held.add(1).add(2);
      const further = vm.loadMoreNotification(2);
      const refresh = vm.loadMoreNotification(1, { isRefresh: true });
      // `release` lets each reply land before the next is let go, so the two orders really differ.
      for (const page of order === "refresh first" ? [1, 2] : [2, 1]) await release(page);
      await Promise.all([further, refresh]);
      // Ids 1 to 10 are the refresh's page; the dropped further page would have brought 11 to 20.
      expect(ids(vm)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
      expect(vm.hasMore).toBe(true);
    },
  );

  it("drops the failure of a further page begun before the refresh: paging goes on", async () => {
    const { service, failing, held, release } = member(25);
    failing.set(2, new TextFailure("500"));
    const vm = new NotificationViewModel(service);
    await vm.loadMoreNotification(1);
    held.add(2);
    const further = vm.loadMoreNotification(2);
    await vm.loadMoreNotification(1, { isRefresh: true });
    // The listener is added after the refresh has finished, so it counts just what the late
    // failure causes, which must be nothing.
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await release(2);
    // The overtaken load resolves although its request failed, so its caller gets no error for a
    // page that no longer matters.
    await expect(further).resolves.toBeUndefined();
    expect(vm.hasMore).toBe(true);
    expect(vm.notifications).toHaveLength(10);
    expect(notified).toBe(0);
  });

  it("keeps only the latest of two overlapping refreshes", async () => {
    const { service, held, release } = member(25);
    const vm = new NotificationViewModel(service);
    held.add(2);
    // The older refresh asks for page 2 so that the results can be told apart: its first id would
    // be 11, the newer one's is 1.
    const older = vm.loadMoreNotification(2, { isRefresh: true });
    await vm.loadMoreNotification(1, { isRefresh: true });
    await release(2);
    await older;
    expect(ids(vm)[0]).toBe(1);
  });
});

describe("NotificationViewModel probe, counter and alerts", () => {
  it("fetches the first page without a page number with the stored token and keeps it", async () => {
    await saveToken("tok");
    const { service } = member(3);
    const vm = new NotificationViewModel(service);
    const page = await vm.fetchNotification();
    // The page argument is null rather than 1, and the token is the one saved above.
    expect(service.fetchNotification.mock.calls).toEqual([[null, "tok"]]);
    expect(vm.firstPage).toBe(page);
  });

  it("throws a refused probe as 401", async () => {
    const { service, failing } = member(3);
    failing.set(null, new TextFailure("401"));
    await expect(new NotificationViewModel(service).fetchNotification()).rejects.toThrow(
      new TextFailure("401"),
    );
  });

  it("keeps the alerts and returns the counter", async () => {
    const vm = new NotificationViewModel(member(0).service);
    const alerts = await vm.fetchAlertHouseCount();
    // `toBe` requires the very array that was returned to be the one kept.
    expect(vm.alertHouses).toBe(alerts);
    expect(alerts.map((a) => a.count)).toEqual([1, 3]);
    expect(await vm.fetchReadCountNotification()).toEqual({ count: 5 });
  });
});

describe("NotificationViewModel.deleteNotification", () => {
  it("removes every kept item with the id, also when the list holds it twice", async () => {
    const vm = new NotificationViewModel(member(3).service);
    await vm.loadMoreNotification(1);
    // The list now holds ids 1, 2, 3 and 2, so removing just the first match would leave a 2
    // behind.
    vm.notifications = [
      ...vm.notifications,
      NotificationModel.fromJson({ count: 1, data: [makeNotificationJson({ id: 2 })] }).data[0]!,
    ];
    await vm.deleteNotification(2);
    expect(ids(vm)).toEqual([1, 3]);
  });

  it("removes nothing when the deletion fails", async () => {
    const { service } = member(3);
    service.deleteNotification.mockRejectedValueOnce(new TextFailure("404"));
    const vm = new NotificationViewModel(service);
    await vm.loadMoreNotification(1);
    await expect(vm.deleteNotification(2)).rejects.toThrow("404");
    // A rejected deletion leaves all three items listed, matching what the server still has.
    expect(ids(vm)).toEqual([1, 2, 3]);
  });
});

describe("NotificationViewModel.reset", () => {
  it("forgets the member's notifications and drops a page still on its way", async () => {
    const vm = new NotificationViewModel(member(25).service);
    await vm.loadMoreNotification(1);
    const late = vm.loadMoreNotification(2);
    // Page 2 has not been answered yet. If it landed after this, items of the previous member
    // would appear in the emptied list.
    vm.reset();
    await late;
    expect(vm.notifications).toEqual([]);
    expect(vm.hasMore).toBe(true);
  });
});

describe("NotificationViewModel.unreadCount", () => {
  // The count moves from 0 to 5, then null, then 7. Null, for a reply without a count, is kept
  // apart from the starting 0, and the failed request leaves the 7 in place.
  it("follows the last count, null for a counter without one, and stays as it was after a failed count", async () => {
    const { service } = member(0);
    const vm = new NotificationViewModel(service);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    expect(vm.unreadCount).toBe(0);
    await vm.loadUnreadCount();
    expect(vm.unreadCount).toBe(5);
    expect(notified).toBeGreaterThan(0);
    service.fetchReadCountNotification.mockResolvedValueOnce({});
    await vm.loadUnreadCount();
    expect(vm.unreadCount).toBeNull();
    service.fetchReadCountNotification.mockResolvedValueOnce({ count: 7 });
    await vm.loadUnreadCount();
    service.fetchReadCountNotification.mockRejectedValueOnce(new TextFailure("500"));
    await expect(vm.loadUnreadCount()).rejects.toThrow(new TextFailure("500"));
    expect(vm.unreadCount).toBe(7);
  });

  it("forgets the count at a change of account, and a count begun before it does not land", async () => {
    const { service } = member(0);
    // Starts as a function that does nothing; the real resolver is stored once the service is
    // called.
    let answer: (counter: { count: number }) => void = () => {};
    service.fetchReadCountNotification.mockImplementationOnce(() => new Promise((ok) => (answer = ok)));
    const vm = new NotificationViewModel(service);
    const late = vm.loadUnreadCount();
    // Gives the request time to reach the service. If it had not, `answer` would still do nothing
    // and the held request would stay unanswered.
    await tick();
    vm.reset();
    answer({ count: 9 });
    await late;
    // The count has to be the starting 0, not the 9 that was answered for the previous account.
    expect(vm.unreadCount).toBe(0);
  });
});
