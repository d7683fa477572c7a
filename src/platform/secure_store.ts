import { facilitySlot } from "./facility_slot";

/** The secure credential store of texts (tokens, the remembered password). */
export interface SecureStore {
  /** The text under `key`, or null when none is stored. */
  read(key: string): Promise<string | null>;
  /** Stores a text under `key`. */
  write(key: string, value: string): Promise<void>;
  /** Deletes `key`; no error when it is absent. */
  delete(key: string): Promise<void>;
}

/** Keeps the texts in memory: the page's own store where the browser offers none, and the tests' fake. */
export class MemorySecureStore implements SecureStore {
  /** What is stored, open for inspection. */
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const slot = facilitySlot<SecureStore>("secure_store");

/** The store chosen at start-up. */
export function secureStore(): SecureStore {
  return slot.get();
}

/** Chooses the store (once at start-up; tests install a fake). */
export function installSecureStore(store: SecureStore): void {
  slot.install(store);
}
