/*
 * Connects a browser page to Firebase push messages. The first `init`, `getToken` or `deleteToken`
 * starts a session, and later calls share its promise. Once running, the session feeds two
 * listener sets: payloads Firebase hands to the page, and notification taps posted by the service
 * worker. Subscribing alone starts nothing, so messages flow only after one of those three calls.
 */
import type * as firebaseApp from "firebase/app";
import type * as firebaseMessaging from "firebase/messaging";

import { FIREBASE_CONFIG } from "@/config/settings";
import { logger } from "@/utils/logger";

import { type PushMessage, type PushMessaging, type PushSupport } from "./push_messaging";
import {
  type FirebaseSettings,
  firebaseOptions,
  isFirebaseConfigured,
  isNotificationClick,
  toPushMessage,
} from "./push_messaging_firebase";

/** The parts of Firebase push messaging uses. */
export interface FirebaseModules {
  app: Pick<typeof firebaseApp, "initializeApp" | "getApps">;
  messaging: Pick<
    typeof firebaseMessaging,
    "isSupported" | "getMessaging" | "getToken" | "deleteToken" | "onMessage"
  >;
}

/** The parts of `navigator.serviceWorker` push messaging uses. */
export interface ServiceWorkerContainerLike {
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  startMessages?(): void;
}

type Listener = (message: PushMessage) => void;

interface Session {
  modules: FirebaseModules;
  messaging: firebaseMessaging.Messaging;
  container: ServiceWorkerContainerLike;
}

// Loaded only when push is configured, so it costs the first screen nothing.
async function loadFirebase(): Promise<FirebaseModules> {
  const [app, messaging] = await Promise.all([import("firebase/app"), import("firebase/messaging")]);
  return { app, messaging };
}

function browserContainer(): ServiceWorkerContainerLike | undefined {
  // `navigator` is absent outside a browser, and `serviceWorker` is undefined where the browser
  // does not offer it, such as on an insecure page.
  return typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
}

function emit(listeners: Set<Listener>, message: PushMessage): void {
  // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
  // change this round. The catch inside the loop keeps one failing listener from stopping the
  // rest.
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (e: unknown) {
      logger.warn("push_messaging_web: listener failed", { error: String(e) });
    }
  }
}

/** Firebase web messaging when its settings are complete; otherwise every call answers "unsupported". */
export class WebPushMessaging implements PushMessaging {
  /**
   * Null until the first call; afterwards a promise that gives the session, or null where push is
   * unavailable.
   */
  private session: Promise<Session | null> | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  constructor(
    private readonly settings: FirebaseSettings = FIREBASE_CONFIG,
    private readonly load: () => Promise<FirebaseModules> = loadFirebase,
    private readonly containerOf: () => ServiceWorkerContainerLike | undefined = browserContainer,
  ) {}

  async init(): Promise<PushSupport> {
    return (await this.ready()) ? "supported" : "unsupported";
  }

  async getToken(): Promise<string | null> {
    const session = await this.ready();
    if (!session) return null;
    // The token binds to our own service worker; without one (the dev server) there is no push.
    const registration = await session.container.getRegistration();
    if (!registration) return null;
    return session.modules.messaging.getToken(session.messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: registration,
    });
  }

  /**
   * Only start-up failures are swallowed, in `ready`; a rejection from Firebase's own call reaches
   * the caller, here as in `getToken`.
   */
  async deleteToken(): Promise<void> {
    const session = await this.ready();
    if (!session) return;
    await session.modules.messaging.deleteToken(session.messaging);
  }

  onForegroundMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onMessageOpened(listener: Listener): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  private ready(): Promise<Session | null> {
    // The promise is stored before anything is awaited, so simultaneous first calls share one
    // start. The catch is part of the stored promise, so a failure is kept as well and this
    // instance does not try again.
    this.session ??= this.start().catch((e: unknown) => {
      // Start-up waits for this: a failure means no push, never a broken start.
      logger.warn("push_messaging_web: unavailable", { error: String(e) });
      return null;
    });
    return this.session;
  }

  /**
   * The order matters: settings and service worker are checked before the modules are loaded, and
   * browser support before an app is created, so an unavailable case stops at the least work.
   */
  private async start(): Promise<Session | null> {
    if (!isFirebaseConfigured(this.settings)) return null;
    const container = this.containerOf();
    if (!container) return null;
    const modules = await this.load();
    if (!(await modules.messaging.isSupported())) return null;
    // An app may already be running on the page, and creating the default one again with different
    // options would throw.
    const app = modules.app.getApps()[0] ?? modules.app.initializeApp(firebaseOptions(this.settings));
    const messaging = modules.messaging.getMessaging(app);
    modules.messaging.onMessage(messaging, (payload) => emit(this.foreground, toPushMessage(payload)));
    // A tap on a notification reaches the page as a message from the service worker.
    container.addEventListener("message", (event) => {
      if (isNotificationClick(event.data)) emit(this.opened, toPushMessage(event.data));
    });
    // The browser may hold back worker messages until the document has loaded. This releases them,
    // so it must follow `addEventListener`, or a waiting tap could be delivered to nobody.
    container.startMessages?.();
    return { modules, messaging, container };
  }
}
