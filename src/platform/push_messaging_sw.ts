import { getApps, initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";

import { FIREBASE_CONFIG } from "@/config/settings";

import {
  installPushMessaging,
  type PushMessage,
  type PushMessaging,
  type PushSupport,
} from "./push_messaging";
import {
  type FirebaseSettings,
  firebaseOptions,
  isFirebaseConfigured,
  toPushMessage,
} from "./push_messaging_firebase";

/** Push messaging inside the service worker: Firebase is up already; tokens and listeners belong to the page. */
class ServiceWorkerPushMessaging implements PushMessaging {
  async init(): Promise<PushSupport> {
    return "supported";
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => {};
  }
  onMessageOpened(): () => void {
    return () => {};
  }
}

/**
 * Sets up Firebase messaging in the service worker and hands every message that arrives while no
 * page of the app is visible to `handler` (Firebase shows the notification itself). Call it once,
 * at the top level of the service worker. Returns false, doing nothing, when push is not configured.
 */
export function installBackgroundMessaging(
  handler: (message: PushMessage) => Promise<void> | void,
  settings: FirebaseSettings = FIREBASE_CONFIG,
): boolean {
  if (!isFirebaseConfigured(settings)) return false;
  const app = getApps()[0] ?? initializeApp(firebaseOptions(settings));
  installPushMessaging(new ServiceWorkerPushMessaging());
  onBackgroundMessage(getMessaging(app), (payload) => handler(toPushMessage(payload)));
  return true;
}
