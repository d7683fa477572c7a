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

const slot = facilitySlot<SecureStore>("secure_store");

/** The store chosen at start-up. */
export function secureStore(): SecureStore {
  return slot.get();
}

/** Chooses the store (once at start-up; tests install a fake). */
export function installSecureStore(store: SecureStore): void {
  slot.install(store);
}
