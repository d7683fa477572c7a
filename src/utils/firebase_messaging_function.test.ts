/*
 * Runs the push set-up, token deletion and background handling against a fake push facility, with
 * spies on the logger. Tests set the fake's answers where needed, call one function, then read the
 * fake's counters and listener sets or the recorded log calls. The exact counts hold only when a
 * test starts with an unused fake. The module under test keeps its listener pair in a module
 * variable, which outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";

import { installPushMessaging, type PushMessage, pushMessaging } from "@/platform/push_messaging";
import { FakePushMessaging } from "@/platform/push_messaging_fake";
import {
  deleteDeviceToken,
  firebaseMessagingBackgroundHandler,
  initPushMessaging,
  setupFirebaseMessaging,
} from "@/utils/firebase_messaging_function";
import { logger } from "@/utils/logger";

/**
 * Looked up on each call rather than held, because a test may install another facility halfway
 * through.
 */
const fake = (): FakePushMessaging => pushMessaging() as FakePushMessaging;
const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: "m1",
  title: "บิลใหม่",
  body: "มีใบแจ้งหนี้",
  data: {},
  ...over,
});

let info: MockInstance<typeof logger.info>;
let warn: MockInstance<typeof logger.warn>;
/**
 * Covers messages and metadata of both levels, so a token leaked through either one is found.
 */
const logged = (): string => JSON.stringify([...info.mock.calls, ...warn.mock.calls]);

beforeEach(() => {
  // The spies still call through, and they record a line even when LOG_LEVEL keeps it off the
  // console.
  info = vi.spyOn(logger, "info");
  warn = vi.spyOn(logger, "warn");
});
afterEach(() => vi.restoreAllMocks());

describe("setupFirebaseMessaging", () => {
  it("obtains the token and logs foreground messages and notification taps only", async () => {
    await setupFirebaseMessaging();
    fake().emitForeground(message());
    fake().emitForeground(message({ title: null }));
    fake().emitOpened(message());
    expect(fake().tokenRequests).toBe(1);
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      "firebase_messaging_function: Received message: บิลใหม่",
      "firebase_messaging_function: Received message: null",
      "firebase_messaging_function: Message clicked!",
    ]);
  });

  it("keeps one pair of listeners however often it runs", async () => {
    await setupFirebaseMessaging();
    await setupFirebaseMessaging();
    await Promise.all([setupFirebaseMessaging(), setupFirebaseMessaging()]);
    expect(fake().foregroundListeners.size).toBe(1);
    expect(fake().openedListeners.size).toBe(1);
    // Two runs in turn and two at once make four requests: the early return for a known facility
    // comes after getToken(), so only the listeners are spared.
    expect(fake().tokenRequests).toBe(4);
  });

  it("moves its listeners to a newly installed facility", async () => {
    const first = fake();
    await setupFirebaseMessaging();
    installPushMessaging(new FakePushMessaging());
    await setupFirebaseMessaging();
    // The old facility drops to 0 because the earlier pair is stopped before the new one is
    // registered.
    expect([first.foregroundListeners.size, fake().foregroundListeners.size]).toEqual([0, 1]);
  });

  it("never logs the device token", async () => {
    fake().token = "device-token-secret";
    await setupFirebaseMessaging();
    expect(logged()).not.toContain("device-token-secret");
  });

  it("still listens, and does not reject, when no token can be had", async () => {
    // The rejection is caught inside the set-up, which then goes on to register the listeners;
    // returning from the catch would break this.
    fake().tokenFailure = new Error("messaging/permission-blocked");
    await expect(setupFirebaseMessaging()).resolves.toBeUndefined();
    expect(fake().foregroundListeners.size).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("deleteDeviceToken", () => {
  it("deletes the token and logs a line", async () => {
    await deleteDeviceToken();
    expect(fake().deletes).toBe(1);
    expect(info).toHaveBeenCalledWith("firebase_messaging_function: device token deleted");
  });

  it("logs and ignores a failed deletion", async () => {
    fake().deleteFailure = new Error("offline");
    await expect(deleteDeviceToken()).resolves.toBeUndefined();
    expect(warn.mock.calls[0]?.[0]).toBe("firebase_messaging_function: deleting the device token failed");
  });
});

describe("push start-up and background", () => {
  it("initialises the push service and passes on its answer", async () => {
    fake().support = "unsupported";
    expect(await initPushMessaging()).toBe("unsupported");
    expect(fake().inits).toBe(1);
  });

  it("initialises the service, then logs the background message's id", async () => {
    await firebaseMessagingBackgroundHandler(message({ messageId: "m42" }));
    // The handler starts the service itself before logging, so it does not depend on an earlier
    // start-up.
    expect(fake().inits).toBe(1);
    expect(info).toHaveBeenCalledWith("firebase_messaging_function: Handling a background message: m42");
  });
});
