import { facilitySlot } from "./facility_slot";

/** The key-value preference store of texts and booleans, kept between runs. */
export interface PreferenceStore {
  /** The text stored under `key`, or null when none (or another type) is stored. */
  getString(key: string): Promise<string | null>;
  /** Stores a text. */
  setString(key: string, value: string): Promise<void>;
  /** The boolean stored under `key`, or null when none (or another type) is stored. */
  getBool(key: string): Promise<boolean | null>;
  /** Stores a boolean. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes a key; no error when it is absent. */
  remove(key: string): Promise<void>;
}

const slot = facilitySlot<PreferenceStore>("preference_store");

/** The store chosen at start-up. */
export function preferenceStore(): PreferenceStore {
  return slot.get();
}

/** Chooses the store (once at start-up; tests install a fake). */
export function installPreferenceStore(store: PreferenceStore): void {
  slot.install(store);
}
