import { facilitySlot } from "./facility_slot";

/** A push message as the application sees it. */
export interface PushMessage {
  messageId: string | null;
  /** The notification's title and body, when the message carries a notification. */
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

/** Whether push messages can reach this device. */
export type PushSupport = "supported" | "unsupported";

/** Push messaging. The device token it hands out stays on the device: never log it or send it. */
export interface PushMessaging {
  /** Initialises the service once; later calls give the same answer. Never rejects. */
  init(): Promise<PushSupport>;
  /** The device's push token, or null where push is unsupported. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token; does nothing where push is unsupported. */
  deleteToken(): Promise<void>;
  /** Listens to messages that arrive while the application is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Listens to the application being opened from a notification; returns the unsubscribe. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

const slot = facilitySlot<PushMessaging>("push_messaging");

/** The facility chosen at start-up. */
export function pushMessaging(): PushMessaging {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installPushMessaging(facility: PushMessaging): void {
  slot.install(facility);
}
