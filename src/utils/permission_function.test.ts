/*
 * Checks the permission requests against a fake permissions facility, the preference store and a
 * presenter set by the test. The flow under test reads the status first, asks only when it is not
 * "granted", and then either stores the notification flag or, for location, opens the settings
 * steps. The fake's lists of requests and opened settings show which of these steps ran.
 */
import { afterEach, describe, expect, it } from "vitest";

import { type AppSettingsHelp, permissions } from "@/platform/permissions";
import { type FakePermissions } from "@/platform/permissions_fake";
import { preferenceStore } from "@/platform/preference_store";
import {
  openAppSettings,
  requestLocationPermission,
  requestNotificationPermission,
  setAppSettingsPresenter,
} from "@/utils/permission_function";

const fake = (): FakePermissions => permissions() as FakePermissions;

// The presenter lives in a module variable, so one left behind would be called by the next test.
afterEach(() => setAppSettingsPresenter(null));

describe("requestNotificationPermission", () => {
  it("answers true without asking, and without touching the preference, when already granted", async () => {
    fake().answers.notification = "granted";
    expect(await requestNotificationPermission()).toBe(true);
    expect(fake().requests).toEqual([]);
    // Null shows that the early return comes before the write; storing true here would overwrite a
    // choice the user had made in the application.
    expect(await preferenceStore().getBool("notification_enabled")).toBeNull();
  });

  it("stores notification_enabled = true when the user grants it now", async () => {
    fake().onRequest.notification = "granted";
    expect(await requestNotificationPermission()).toBe(true);
    expect(fake().requests).toEqual(["notification"]);
    expect(await preferenceStore().getBool("notification_enabled")).toBe(true);
  });

  it.each(["denied", "prompt", "unsupported"] as const)(
    "answers false and stores nothing when the answer is %s",
    async (answer) => {
      fake().answers.notification = answer;
      expect(await requestNotificationPermission()).toBe(false);
      expect(await preferenceStore().getBool("notification_enabled")).toBeNull();
      // Unlike location, a refused notification request does not lead to the settings steps.
      expect(fake().settingsOpened).toEqual([]);
    },
  );
});

describe("requestLocationPermission", () => {
  it("answers true when granted before or on request, never opening the settings", async () => {
    fake().answers.location = "granted";
    expect(await requestLocationPermission()).toBe(true);
    // Back to undecided, so the second call has to ask. The single entry in requests below
    // therefore belongs to this call alone.
    fake().answers.location = "prompt";
    fake().onRequest.location = "granted";
    expect(await requestLocationPermission()).toBe(true);
    expect(fake().requests).toEqual(["location"]);
    expect(fake().settingsOpened).toEqual([]);
  });

  it("opens the settings steps on every refusal, waits for them, and answers false each time", async () => {
    fake().answers.location = "denied";
    const order: string[] = [];
    setAppSettingsPresenter(async (help) => {
      // Gives up a turn before recording, so "shown" can come before "answered" only if the
      // request waits for the presenter to finish.
      await Promise.resolve();
      order.push(`shown ${help.permission}`);
    });
    expect(await requestLocationPermission()).toBe(false);
    order.push("answered");
    expect(await requestLocationPermission()).toBe(false);
    expect(order).toEqual(["shown location", "answered", "shown location"]);
    expect(fake().settingsOpened).toEqual(["location", "location"]);
  });

  // Covers both ways the steps can fail: with no presenter set, openAppSettings logs and returns;
  // with a rejecting one, it catches the error. The caller gets false either way.
  it("still answers false when the steps cannot be shown, or nothing shows them", async () => {
    fake().answers.location = "denied";
    expect(await requestLocationPermission()).toBe(false);
    setAppSettingsPresenter(() => Promise.reject(new Error("no overlay")));
    expect(await requestLocationPermission()).toBe(false);
  });

  it("answers false without a settings page on a device without location", async () => {
    fake().answers.location = "unsupported";
    expect(await requestLocationPermission()).toBe(false);
    expect(fake().settingsOpened).toEqual([]);
  });
});

describe("openAppSettings", () => {
  it("hands the facility's steps for the permission to the presenter", async () => {
    const shown: AppSettingsHelp[] = [];
    // The void operator drops the number that push() returns, to fit the presenter's
    // Promise<void>.
    setAppSettingsPresenter(async (help) => void shown.push(help));
    await openAppSettings("notification");
    expect(shown).toEqual([
      { permission: "notification", th: "อนุญาต notification", en: "Allow notification" },
    ]);
  });
});
