/*
 * Pins down what the save and get functions write, and when the notification dialog may be shown
 * again. Most tests go through the functions and read back, while those about storage install
 * their own fake stores and compare the raw keys and values. Tokens belong in the secure store;
 * the login flag, user name and language belong in the preference store. The dialog tests write
 * the two preferences directly and pass in a fixed current time.
 */
import { describe, expect, it } from "vitest";

import { installPreferenceStore, preferenceStore } from "@/platform/preference_store";
import { FakePreferenceStore } from "@/platform/preference_store_fake";
import { installSecureStore } from "@/platform/secure_store";
import { FakeSecureStore } from "@/platform/secure_store_fake";
import {
  getSavedLanguage,
  getSavedLogin,
  getSaveRefreshToken,
  getSaveToken,
  getSaveUsername,
  saveLanguage,
  saveLogin,
  saveRefreshToken,
  saveToken,
  saveUsername,
  shouldShowDialog,
} from "@/utils/save_data_function";

describe("save_data_function tokens", () => {
  // Saving null stores the empty text, so a reader can tell "never signed in" (null) from "signed
  // out" (""). A check for null alone would take a signed-out device for one with a token.
  it("gives null before the first sign-in and the empty text after a sign-out", async () => {
    expect([await getSaveToken(), await getSaveRefreshToken()]).toEqual([null, null]);
    await saveToken("A1");
    await saveRefreshToken("R1");
    expect([await getSaveToken(), await getSaveRefreshToken()]).toEqual(["A1", "R1"]);
    await saveLogin(false);
    await saveToken(null);
    await saveRefreshToken(null);
    expect([await getSaveToken(), await getSaveRefreshToken(), await getSavedLogin()]).toEqual([
      "",
      "",
      false,
    ]);
  });

  it("keeps the tokens in the secure store only, under their keys", async () => {
    const secure = new FakeSecureStore();
    const prefs = new FakePreferenceStore();
    installSecureStore(secure);
    installPreferenceStore(prefs);
    await saveToken("A1");
    await saveRefreshToken("R1");
    // The raw entries are compared because the key names are part of the contract: renaming one
    // would lose the values already stored on devices.
    expect([...secure.values]).toEqual([
      ["isSaveToken", "A1"],
      ["isSaveRefreshToken", "R1"],
    ]);
    // An empty preference store proves that no copy of a token was written there as well.
    expect(prefs.values.size).toBe(0);
  });

  it("lets a failing store's error reach the caller", async () => {
    const secure = new FakeSecureStore();
    // Replaces write() on this one instance only, so other tests keep a working store.
    secure.write = () => Promise.reject(new Error("disk full"));
    installSecureStore(secure);
    await expect(saveToken("A1")).rejects.toThrow("disk full");
  });
});

describe("save_data_function preferences", () => {
  it("reads null for what was never written", async () => {
    expect([await getSavedLogin(), await getSaveUsername(), await getSavedLanguage()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("stores the flag as a boolean and the user name and language as texts, under their keys", async () => {
    const prefs = new FakePreferenceStore();
    installPreferenceStore(prefs);
    await saveLogin(true);
    // The blanks around the number are deliberate: the name must come back exactly as given, not
    // trimmed.
    await saveUsername(" 0812345678 ");
    await saveLanguage("en");
    expect([...prefs.values]).toEqual([
      ["isLoggedIn", true],
      ["username", " 0812345678 "],
      ["language_code", "en"],
    ]);
    expect([await getSavedLogin(), await getSaveUsername(), await getSavedLanguage()]).toEqual([
      true,
      " 0812345678 ",
      "en",
    ]);
  });

  // A store or value remembered from the first call would still answer "en" after the swap.
  it("opens the store afresh on every call", async () => {
    await saveLanguage("en");
    installPreferenceStore(new FakePreferenceStore());
    expect(await getSavedLanguage()).toBeNull();
  });
});

describe("shouldShowDialog", () => {
  // Passed in as the current time, so the 24-hour limit does not depend on when the tests run.
  const NOW = new Date("2025-03-01T12:00:00Z");
  // 3,600,000 milliseconds make an hour; a negative count gives a later time, so hoursAgo(-48)
  // lies two days after NOW.
  const hoursAgo = (h: number): string => new Date(NOW.getTime() - h * 3_600_000).toISOString();

  it("shows on a fresh installation", async () => {
    expect(await shouldShowDialog(NOW)).toBe(true);
  });

  // The limit is exact: 23 h 59 min still suppresses, 24 h shows the dialog again. A future time
  // counts as less than a day ago and keeps it hidden, while a missing or unreadable time cannot
  // suppress anything.
  it.each([
    { label: "suppressed an hour ago", flag: true, time: hoursAgo(1), show: false },
    { label: "suppressed 23 h 59 min ago", flag: true, time: hoursAgo(23 + 59 / 60), show: false },
    { label: "suppressed 24 h ago", flag: true, time: hoursAgo(24), show: true },
    { label: "suppressed a day and more ago", flag: true, time: hoursAgo(30), show: true },
    { label: "suppressed with a time in the future", flag: true, time: hoursAgo(-48), show: false },
    { label: "suppressed without a time", flag: true, time: null, show: true },
    { label: "suppressed with a time that is no date", flag: true, time: "yesterday-ish", show: true },
    { label: "not suppressed", flag: false, time: hoursAgo(1), show: true },
  ])("answers $show when $label", async ({ flag, time, show }) => {
    await preferenceStore().setBool("doNotShowNotifyDialog", flag);
    // Null leaves the key unwritten, which is how a flag without its time comes about.
    if (time !== null) await preferenceStore().setString("doNotShowNotifyDialogTime", time);
    expect(await shouldShowDialog(NOW)).toBe(show);
  });

  // The time is only an hour old and would suppress the dialog with a boolean true, so the flag's
  // type alone decides the answer here.
  it("shows when the flag is stored as a text rather than a boolean", async () => {
    await preferenceStore().setString("doNotShowNotifyDialog", "true");
    await preferenceStore().setString("doNotShowNotifyDialogTime", hoursAgo(1));
    expect(await shouldShowDialog(NOW)).toBe(true);
  });
});
