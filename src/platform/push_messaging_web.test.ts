/*
 * Exercises the web push service without a browser or the real Firebase. `fakeFirebase` supplies a
 * loader and records the calls made through it, while `FakeContainer` plays the service worker's
 * side of the page. Both go in through the constructor, and tests then drive messages by calling
 * the captured foreground callback or `post`. The cases cover the ways push can be unavailable,
 * the single start-up, token requests and delivery to listeners; the last block checks how
 * payloads are read.
 */
import { type FirebaseApp } from "firebase/app";
import { type MessagePayload, type Messaging } from "firebase/messaging";
import { afterEach, describe, expect, it, vi } from "vitest";

import { logger } from "@/utils/logger";

import { type PushMessage } from "./push_messaging";
import { type FirebaseSettings, toPushMessage } from "./push_messaging_firebase";
import {
  type FirebaseModules,
  type ServiceWorkerContainerLike,
  WebPushMessaging,
} from "./push_messaging_web";

const SETTINGS: FirebaseSettings = {
  apiKey: "key",
  projectId: "tindral",
  messagingSenderId: "123",
  appId: "1:123:web:abc",
  vapidKey: "vapid",
};
/**
 * A distinctive text, so that finding it in a log call can only mean the token was logged.
 */
const TOKEN = "device-token-secret-123";

afterEach(() => vi.restoreAllMocks());

class FakeContainer implements ServiceWorkerContainerLike {
  /**
   * An empty object is enough, because the service only passes it through to the token request.
   * Setting it to undefined plays a page with no registered worker.
   */
  registration: ServiceWorkerRegistration | undefined = {} as ServiceWorkerRegistration;
  started = 0;
  private readonly listeners: Array<(event: MessageEvent) => void> = [];
  addEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  /** A message the service worker posts to the page. */
  post(data: unknown): void {
    // Delivery here does not wait for `startMessages`, so only the `started` counter shows that
    // the service made that call.
    for (const listener of this.listeners) listener(new MessageEvent("message", { data }));
  }
  async getRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.registration;
  }
  startMessages(): void {
    this.started += 1;
  }
}

/**
 * Builds one set of fake modules with its own `seen` record. `isSupported` defaults to true and
 * `apps` to none, so without options the service goes all the way through start-up and creates an
 * app.
 */
function fakeFirebase(options: { isSupported?: boolean; apps?: FirebaseApp[] } = {}) {
  const app = { name: "[DEFAULT]" } as FirebaseApp;
  const messaging = { app } as Messaging;
  const seen = {
    loads: 0,
    initializeApp: [] as unknown[],
    getToken: [] as unknown[],
    deletes: 0,
    foreground: null as ((payload: MessagePayload) => void) | null,
  };
  const modules: FirebaseModules = {
    app: {
      initializeApp: ((given: unknown) => (
        seen.initializeApp.push(given),
        app
      )) as FirebaseModules["app"]["initializeApp"],
      getApps: () => options.apps ?? [],
    },
    messaging: {
      isSupported: async () => options.isSupported ?? true,
      getMessaging: () => messaging,
      // The comma expression records the request's options, then yields the token; `deleteToken`
      // and `load` count in the same way.
      getToken: async (_m, given) => (seen.getToken.push(given), TOKEN),
      deleteToken: async () => ((seen.deletes += 1), true),
      onMessage: (_m, next) => {
        // Firebase accepts either a function or an observer object here; both are reduced to one
        // function that tests can call.
        seen.foreground = typeof next === "function" ? next : (p) => next.next(p);
        return () => {};
      },
    },
  };
  const load = async (): Promise<FirebaseModules> => ((seen.loads += 1), modules);
  return { seen, load };
}

describe("WebPushMessaging without push", () => {
  // Both reasons are found before the loader runs, hence 0 loads even after all three calls. The
  // blank `vapidKey` counts as missing because settings are trimmed before the check.
  it.each([
    {
      label: "a Firebase setting is missing",
      settings: { ...SETTINGS, vapidKey: " " },
      hasWorker: true,
      loads: 0,
    },
    { label: "the browser has no service worker", settings: SETTINGS, hasWorker: false, loads: 0 },
  ])("reports unsupported, loading nothing, when $label", async ({ settings, hasWorker, loads }) => {
    const firebase = fakeFirebase();
    const push = new WebPushMessaging(settings, firebase.load, () =>
      hasWorker ? new FakeContainer() : undefined,
    );
    expect(await push.init()).toBe("unsupported");
    expect(await push.getToken()).toBeNull();
    await expect(push.deleteToken()).resolves.toBeUndefined();
    expect(firebase.seen.loads).toBe(loads);
  });

  // Here the modules do load, since Firebase itself must answer, but the answer comes before an
  // app is created.
  it("reports unsupported where Firebase says the browser cannot do it", async () => {
    const firebase = fakeFirebase({ isSupported: false });
    const push = new WebPushMessaging(SETTINGS, firebase.load, () => new FakeContainer());
    expect(await push.init()).toBe("unsupported");
    expect(firebase.seen.initializeApp).toEqual([]);
  });

  it("starts as unsupported, once, when Firebase cannot be loaded", async () => {
    let loads = 0;
    const failing = async (): Promise<FirebaseModules> => {
      loads += 1;
      throw new Error("chunk failed");
    };
    const push = new WebPushMessaging(SETTINGS, failing, () => new FakeContainer());
    // The failed start is remembered as "no session": the first `init` loads and fails, and the
    // two later calls reuse that result, so `loads` stays at 1 and nothing rejects.
    expect([await push.init(), await push.init(), await push.getToken()]).toEqual([
      "unsupported",
      "unsupported",
      null,
    ]);
    expect(loads).toBe(1);
  });
});

describe("WebPushMessaging with Firebase", () => {
  it("initialises once and asks for the token with our VAPID key and service worker", async () => {
    const firebase = fakeFirebase();
    const container = new FakeContainer();
    const push = new WebPushMessaging(SETTINGS, firebase.load, () => container);
    // The second `init` and the later `getToken` share the first call's session, which is why the
    // load, the app and `startMessages` each count once below.
    expect([await push.init(), await push.init()]).toEqual(["supported", "supported"]);
    expect(await push.getToken()).toBe(TOKEN);
    expect(firebase.seen.loads).toBe(1);
    expect(firebase.seen.initializeApp).toEqual([
      { apiKey: "key", projectId: "tindral", messagingSenderId: "123", appId: "1:123:web:abc" },
    ]);
    expect(firebase.seen.getToken).toEqual([
      { vapidKey: "vapid", serviceWorkerRegistration: container.registration },
    ]);
    expect(container.started).toBe(1);
  });

  it("reuses a Firebase app that is already running", async () => {
    // A non-empty `getApps` makes the service take the first app instead of creating another.
    const firebase = fakeFirebase({ apps: [{ name: "[DEFAULT]" } as FirebaseApp] });
    await new WebPushMessaging(SETTINGS, firebase.load, () => new FakeContainer()).init();
    expect(firebase.seen.initializeApp).toEqual([]);
  });

  it("gives no token while no service worker is registered", async () => {
    const container = new FakeContainer();
    container.registration = undefined;
    const firebase = fakeFirebase();
    // Calling `getToken` without `init` is allowed, as it starts the session itself. The session
    // succeeds here; the missing registration alone makes the answer null, before Firebase is
    // asked.
    expect(await new WebPushMessaging(SETTINGS, firebase.load, () => container).getToken()).toBeNull();
    expect(firebase.seen.getToken).toEqual([]);
  });

  it("never writes the token to the log", async () => {
    // The spies let the real logger run and only record its arguments; `afterEach` puts the
    // original methods back.
    const spies = (["debug", "info", "warn", "error"] as const).map((level) => vi.spyOn(logger, level));
    const firebase = fakeFirebase();
    const push = new WebPushMessaging(SETTINGS, firebase.load, () => new FakeContainer());
    await push.getToken();
    await push.deleteToken();
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
    expect(firebase.seen.deletes).toBe(1);
  });

  it("hands foreground messages to every listener until it unsubscribes", async () => {
    const firebase = fakeFirebase();
    const push = new WebPushMessaging(SETTINGS, firebase.load, () => new FakeContainer());
    const received: PushMessage[] = [];
    // Subscribing before `init` works because the listener set is read when a message arrives, not
    // when the session starts.
    const stop = push.onForegroundMessage((m) => received.push(m));
    push.onForegroundMessage(() => {
      // Unless the service caught this, the error would surface from the simulated delivery below
      // and fail the test.
      throw new Error("a faulty listener");
    });
    await push.init();
    // `from` and `collapseKey` must not reach the listener: the message is rebuilt from the known
    // fields, not copied.
    const payload = { messageId: "m1", notification: { title: "บิลใหม่" }, from: "x", collapseKey: "y" };
    firebase.seen.foreground?.(payload);
    stop();
    // Only the faulty listener is still subscribed now, so `received` keeps its single message.
    firebase.seen.foreground?.(payload);
    expect(received).toEqual([{ messageId: "m1", title: "บิลใหม่", body: null, data: {} }]);
  });

  it("reports a tap on a notification that the service worker posts, and nothing else", async () => {
    const container = new FakeContainer();
    const push = new WebPushMessaging(SETTINGS, fakeFirebase().load, () => container);
    const opened: PushMessage[] = [];
    push.onMessageOpened((m) => opened.push(m));
    await push.init();
    const post = (data: unknown): void => container.post(data);
    // Four posts, one report: this one has the wrong type, the third lacks the Firebase mark, and
    // the last is plain text. Only "m1" passes, its `fcmMessageId` becoming `messageId`.
    post({ isFirebaseMessaging: true, messageType: "push-received", fcmMessageId: "m0" });
    post({
      isFirebaseMessaging: true,
      messageType: "notification-clicked",
      fcmMessageId: "m1",
      notification: { title: "T" },
    });
    post({ messageType: "notification-clicked" });
    post("update-ready");
    expect(opened).toEqual([{ messageId: "m1", title: "T", body: null, data: {} }]);
  });
});

describe("toPushMessage", () => {
  // Data values that are not texts are dropped rather than converted, so `{ n: "1", bad: 2 }`
  // becomes `{ n: "1" }`. A null or text payload still gives a complete message, with null fields
  // and empty data.
  it.each([
    {
      label: "a page payload",
      payload: { messageId: "m1", notification: { title: "T", body: "B" }, data: { houseId: "7" } },
      message: { messageId: "m1", title: "T", body: "B", data: { houseId: "7" } },
    },
    {
      label: "a service worker payload",
      payload: { fcmMessageId: "m2", data: { n: "1", bad: 2 } },
      message: { messageId: "m2", title: null, body: null, data: { n: "1" } },
    },
    { label: "nothing", payload: null, message: { messageId: null, title: null, body: null, data: {} } },
    { label: "a text", payload: "x", message: { messageId: null, title: null, body: null, data: {} } },
  ])("reads $label", ({ payload, message }) => {
    expect(toPushMessage(payload)).toEqual(message);
  });
});
