import { logger } from "@/utils/logger";

import { PREFERENCE_KEY_PREFIX } from "./preference_keys";
import { type PreferenceStore } from "./preference_store";

export { PREFERENCE_KEY_PREFIX };

type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem">;

function browserStorage(): StorageLike | null {
  try {
    // Reading the property itself throws where the user blocked site data.
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch (e: unknown) {
    logger.warn("preference_store_web: localStorage unavailable", { error: String(e) });
    return null;
  }
}

/** A Map standing in for localStorage where the browser offers none; it lasts for this page only. */
function memoryStorage(): StorageLike {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** Preferences in localStorage, each value JSON-encoded so a text stays a text and a boolean a boolean. */
export class WebPreferenceStore implements PreferenceStore {
  private storage: StorageLike | null = null;

  /** @param storage the storage to use; by default localStorage, or memory where it is unavailable. */
  constructor(storage?: StorageLike) {
    if (storage) this.storage = storage;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.readJson(key);
    return typeof value === "string" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.store().setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.readJson(key);
    return typeof value === "boolean" ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.store().setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(PREFERENCE_KEY_PREFIX + key);
  }

  private store(): StorageLike {
    this.storage ??= browserStorage() ?? memoryStorage();
    return this.storage;
  }

  private readJson(key: string): unknown {
    const raw = this.store().getItem(PREFERENCE_KEY_PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // A value this store did not write reads as absent, like a value of another type.
      return null;
    }
  }
}
