import {
  type PushMessage,
  type PushMessaging,
  type PushSupport,
  pushMessaging,
} from "@/platform/push_messaging";
import { logger } from "@/utils/logger";

/** Initialises push messaging; start-up waits for it. Never rejects. */
export async function initPushMessaging(): Promise<PushSupport> {
  return pushMessaging().init();
}

// One pair of listeners per facility, however often the set-up runs (restarts, the settings switch).
let listening: { facility: PushMessaging; stop: () => void } | null = null;

/** Obtains the device token (kept on the device: never sent, never logged) and puts the two logging listeners in place. */
export async function setupFirebaseMessaging(): Promise<void> {
  const facility = pushMessaging();
  try {
    const token = await facility.getToken();
    if (token === null) logger.info("firebase_messaging_function: push messaging unsupported");
  } catch (e: unknown) {
    // Callers start this without waiting; a missing token only means no push.
    logger.warn("firebase_messaging_function: device token unavailable", { error: String(e) });
  }
  if (listening?.facility === facility) return;
  listening?.stop();
  const stopForeground = facility.onForegroundMessage((message) =>
    logger.info(`firebase_messaging_function: Received message: ${String(message.title)}`),
  );
  const stopOpened = facility.onMessageOpened(() =>
    logger.info("firebase_messaging_function: Message clicked!"),
  );
  listening = {
    facility,
    stop: () => {
      stopForeground();
      stopOpened();
    },
  };
}

/** Deletes the device's push token; a failure is logged and ignored. */
export async function deleteDeviceToken(): Promise<void> {
  try {
    await pushMessaging().deleteToken();
    logger.info("firebase_messaging_function: device token deleted");
  } catch (e: unknown) {
    logger.warn("firebase_messaging_function: deleting the device token failed", { error: String(e) });
  }
}

/** Handles a message that arrived while the application was not in the foreground: it is only logged. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initPushMessaging();
  logger.info(`firebase_messaging_function: Handling a background message: ${String(message.messageId)}`);
}
