import type { FirebaseOptions } from "firebase/app";

import { type PushMessage } from "./push_messaging";

/** The Firebase settings of push messaging (all texts; push is off unless every one is set). */
export type FirebaseSettings = Readonly<
  Record<"apiKey" | "projectId" | "messagingSenderId" | "appId" | "vapidKey", string>
>;

/** Whether every Firebase setting is present. */
export function isFirebaseConfigured(settings: FirebaseSettings): boolean {
  return Object.values(settings).every((value) => value.trim() !== "");
}

/** The options of the Firebase app (the VAPID key belongs to the token request, not the app). */
export function firebaseOptions(settings: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    messagingSenderId: settings.messagingSenderId,
    appId: settings.appId,
  };
}

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === "object" ? (Reflect.get(record, key) as unknown) : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * A push message from a Firebase payload: the page's (`messageId`) and the service worker's
 * internal one (`fcmMessageId`) alike. Anything malformed reads as absent.
 */
export function toPushMessage(payload: unknown): PushMessage {
  const notification = field(payload, "notification");
  const rawData = field(payload, "data");
  const data: Record<string, string> = {};
  if (rawData !== null && typeof rawData === "object") {
    for (const [key, value] of Object.entries(rawData)) {
      if (typeof value === "string") data[key] = value;
    }
  }
  return {
    messageId: textOrNull(field(payload, "messageId")) ?? textOrNull(field(payload, "fcmMessageId")),
    title: textOrNull(field(notification, "title")),
    body: textOrNull(field(notification, "body")),
    data,
  };
}

/** Whether a message posted by the service worker reports a tap on a push notification. */
export function isNotificationClick(data: unknown): boolean {
  return field(data, "isFirebaseMessaging") === true && field(data, "messageType") === "notification-clicked";
}
