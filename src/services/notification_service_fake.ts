import { vi } from "vitest";

import { AlertHouseCountModel } from "@/models/alert_house_count_model";
import { makeAlertHouseCountJson } from "@/models/alert_house_count_model_fixtures";
import { NotificationModel } from "@/models/notification_model";
import { makeNotificationPageJson } from "@/models/notification_model_fixtures";
import { type NotificationService } from "@/services/notification_service";

/** Page `page` (1 when none is given) of a member with `count` notifications, `pageSize` a page. */
export function notificationPage(
  count: number,
  page: number | null | undefined,
  pageSize = 10,
): NotificationModel {
  const n = page ?? 1;
  const size = Math.max(0, Math.min(pageSize, count - (n - 1) * pageSize));
  return NotificationModel.fromJson(
    makeNotificationPageJson({ count, size, firstId: (n - 1) * pageSize + 1, page: n }),
  );
}

/** An alert with the given count and message. */
export function alertOf(count: number, message: string, daysRemaining = 7): AlertHouseCountModel {
  return AlertHouseCountModel.fromJson(makeAlertHouseCountJson({ count, message, daysRemaining }));
}

/**
 * Every call a `vi.fn` the test can script and inspect. Unscripted: pages of a member with
 * `count` notifications, ten a page; no alerts; nothing unread; deleting and marking succeed.
 */
export function fakeNotificationService(count = 0) {
  return {
    fetchNotification: vi.fn<NotificationService["fetchNotification"]>(async (page) =>
      notificationPage(count, page),
    ),
    fetchAlertHouseCount: vi.fn<NotificationService["fetchAlertHouseCount"]>(async () => []),
    fetchReadCountNotification: vi.fn<NotificationService["fetchReadCountNotification"]>(async () => ({
      count: 0,
    })),
    deleteNotification: vi.fn<NotificationService["deleteNotification"]>(async () => ({})),
    patchNotification: vi.fn<NotificationService["patchNotification"]>(async () => ({})),
  } satisfies NotificationService;
}
export type FakeNotificationService = ReturnType<typeof fakeNotificationService>;
