/*
 * Stands in for push messaging in tests. The public fields script what each call answers or
 * throws, the counters record how often calls were made, and a subscribed listener stays in its
 * set until its unsubscribe runs. The emit methods deliver synchronously to a copy of that set.
 * Counters rise before a scripted failure is thrown, so a failed call still counts.
 */
import { type PushMessage, type PushMessaging, type PushSupport } from "./push_messaging";

type Listener = (message: PushMessage) => void;

/** Fake push messaging: scripted support, token and failures; `emit…` plays a message to the listeners. */
export class FakePushMessaging implements PushMessaging {
  support: PushSupport = "supported";
  token = "fake-device-token";
  tokenFailure: Error | null = null;
  deleteFailure: Error | null = null;
  inits = 0;
  tokenRequests = 0;
  deletes = 0;
  readonly foregroundListeners = new Set<Listener>();
  readonly openedListeners = new Set<Listener>();

  async init(): Promise<PushSupport> {
    this.inits += 1;
    return this.support;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    // The failure is checked before support, so with `tokenFailure` set this rejects even while
    // `support` is "unsupported".
    if (this.tokenFailure) throw this.tokenFailure;
    return this.support === "supported" ? this.token : null;
  }

  async deleteToken(): Promise<void> {
    this.deletes += 1;
    if (this.deleteFailure) throw this.deleteFailure;
  }

  onForegroundMessage(listener: Listener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpened(listener: Listener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
