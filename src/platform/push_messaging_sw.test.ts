/*
 * Checks the service worker's set-up of background messages against a mocked Firebase. The mocks
 * record how the app is created and capture the callback given to `onBackgroundMessage`, which a
 * test then calls by hand to play an arriving payload.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { type PushMessage, pushMessaging } from "./push_messaging";
import { installBackgroundMessaging } from "./push_messaging_sw";

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factories use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const firebase = vi.hoisted(() => ({
  initializeApp: vi.fn((options: unknown) => ({ name: "[DEFAULT]", options })),
  getApps: vi.fn((): unknown[] => []),
  getMessaging: vi.fn((app: unknown) => ({ app })),
  onBackgroundMessage: vi.fn(),
}));
vi.mock("firebase/app", () => ({ initializeApp: firebase.initializeApp, getApps: firebase.getApps }));
vi.mock("firebase/messaging/sw", () => ({
  getMessaging: firebase.getMessaging,
  onBackgroundMessage: firebase.onBackgroundMessage,
}));

const SETTINGS = { apiKey: "k", projectId: "p", messagingSenderId: "1", appId: "a", vapidKey: "v" };

// Clears the recorded calls but keeps the implementations, so `mock.calls[0]` belongs to the
// running test.
beforeEach(() => vi.clearAllMocks());

describe("installBackgroundMessaging", () => {
  it("does nothing when push is not configured", () => {
    expect(installBackgroundMessaging(() => {}, { ...SETTINGS, appId: "" })).toBe(false);
    expect(firebase.initializeApp).not.toHaveBeenCalled();
    expect(firebase.onBackgroundMessage).not.toHaveBeenCalled();
  });

  it("hands each background message to the handler, read into our shape", async () => {
    const received: PushMessage[] = [];
    expect(installBackgroundMessaging((m) => void received.push(m), SETTINGS)).toBe(true);
    // The match is exact, so passing `vapidKey` on to the app would fail here.
    expect(firebase.initializeApp).toHaveBeenCalledWith({
      apiKey: "k",
      projectId: "p",
      messagingSenderId: "1",
      appId: "a",
    });
    // Argument 0 is the messaging object; argument 1 is the callback.
    const onMessage = firebase.onBackgroundMessage.mock.calls[0]?.[1] as (payload: unknown) => void;
    onMessage({ messageId: "m1", notification: { title: "T" }, data: { a: "1" } });
    expect(received).toEqual([{ messageId: "m1", title: "T", body: null, data: { a: "1" } }]);
  });

  it("leaves an initialised push service for the handler, which has no token of its own", async () => {
    installBackgroundMessaging(() => {}, SETTINGS);
    expect(await pushMessaging().init()).toBe("supported");
    expect(await pushMessaging().getToken()).toBeNull();
  });
});
