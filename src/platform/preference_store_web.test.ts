// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";

import { PREFERENCE_KEY_PREFIX, WebPreferenceStore } from "./preference_store_web";

// The tests share one `localStorage`, and a key left by one would break another's check for an
// absent value.
beforeEach(() => localStorage.clear());

describe("WebPreferenceStore", () => {
  // The text "true" is stored with its JSON quotes, so it parses back to a string and `getBool`
  // gives null for it. The boolean false is stored bare, and `getString` gives null for that in
  // turn.
  it("keeps a text a text and a boolean a boolean, as JSON under its own prefix", async () => {
    const prefs = new WebPreferenceStore();
    await prefs.setString("language_code", "en");
    await prefs.setString("username", "true");
    await prefs.setBool("isLoggedIn", false);
    expect(localStorage.getItem(`${PREFERENCE_KEY_PREFIX}language_code`)).toBe('"en"');
    expect(localStorage.getItem(`${PREFERENCE_KEY_PREFIX}isLoggedIn`)).toBe("false");
    expect(await prefs.getString("username")).toBe("true");
    expect(await prefs.getBool("username")).toBeNull();
    expect(await prefs.getBool("isLoggedIn")).toBe(false);
    expect(await prefs.getString("isLoggedIn")).toBeNull();
  });

  // "not json" fails to parse, while "3" parses to a number, which is neither a text nor a
  // boolean. Both read as null instead of raising an error.
  it("reads null for an absent key and for a value it did not write", async () => {
    localStorage.setItem(`${PREFERENCE_KEY_PREFIX}username`, "not json");
    localStorage.setItem(`${PREFERENCE_KEY_PREFIX}count`, "3");
    const prefs = new WebPreferenceStore();
    expect(await prefs.getString("language_code")).toBeNull();
    expect(await prefs.getString("username")).toBeNull();
    expect(await prefs.getString("count")).toBeNull();
    expect(await prefs.getBool("count")).toBeNull();
  });

  it("keeps values across page loads and removes a key", async () => {
    await new WebPreferenceStore().setBool("notification_enabled", true);
    // A second instance shares nothing with the first except `localStorage`, which is how a page
    // load is imitated.
    const later = new WebPreferenceStore();
    expect(await later.getBool("notification_enabled")).toBe(true);
    await later.remove("notification_enabled");
    await later.remove("never_written");
    expect(await later.getBool("notification_enabled")).toBeNull();
  });

  // `setItem` throws synchronously, but `setBool` is async, so the caller sees a rejected promise
  // carrying the same error.
  it("lets a full storage's error reach the caller", async () => {
    const full: Pick<Storage, "getItem" | "setItem" | "removeItem"> = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    };
    await expect(new WebPreferenceStore(full).setBool("isLoggedIn", true)).rejects.toThrow("full");
  });
});
