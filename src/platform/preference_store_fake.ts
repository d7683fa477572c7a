/*
 * Texts and booleans share one map under unprefixed keys, so the last setter wins whichever type
 * it wrote, and each getter checks the type on reading.
 */
import { type PreferenceStore } from "./preference_store";

/** In-memory preference store for tests; `values` is open for inspection. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();

  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === "string" ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    // Testing the type, not truthiness, keeps a stored false distinct from null.
    return typeof v === "boolean" ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
