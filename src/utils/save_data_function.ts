import { preferenceStore } from "@/platform/preference_store";
import { secureStore } from "@/platform/secure_store";

// Each function opens its store afresh; nothing is cached in memory.

/** Stores the signed-in flag under "isLoggedIn". */
export async function saveLogin(isLoggedIn: boolean): Promise<void> {
  await preferenceStore().setBool("isLoggedIn", isLoggedIn);
}

/** The signed-in flag, or null when never written. */
export async function getSavedLogin(): Promise<boolean | null> {
  return preferenceStore().getBool("isLoggedIn");
}

/** Stores the access token under "isSaveToken"; null is stored as the empty text. */
export async function saveToken(token: string | null): Promise<void> {
  await secureStore().write("isSaveToken", token ?? "");
}

/** The access token, or null when none was ever stored. */
export async function getSaveToken(): Promise<string | null> {
  return secureStore().read("isSaveToken");
}

/** Stores the refresh token under "isSaveRefreshToken"; null is stored as the empty text. */
export async function saveRefreshToken(token: string | null): Promise<void> {
  await secureStore().write("isSaveRefreshToken", token ?? "");
}

/** The refresh token, or null when none was ever stored. */
export async function getSaveRefreshToken(): Promise<string | null> {
  return secureStore().read("isSaveRefreshToken");
}

/** Stores the last user name under "username". */
export async function saveUsername(username: string): Promise<void> {
  await preferenceStore().setString("username", username);
}

/** The last user name, or null. */
export async function getSaveUsername(): Promise<string | null> {
  return preferenceStore().getString("username");
}

/** Stores the interface language code ("th" or "en") under "language_code". */
export async function saveLanguage(languageCode: string): Promise<void> {
  await preferenceStore().setString("language_code", languageCode);
}

/** The saved language code, or null (readers treat null as "th"). */
export async function getSavedLanguage(): Promise<string | null> {
  return preferenceStore().getString("language_code");
}

/** Whether the alert of premises without sorting evidence may show (suppressed for 24 hours). */
export async function shouldShowDialog(now: Date = new Date()): Promise<boolean> {
  const store = preferenceStore();
  if ((await store.getBool("doNotShowNotifyDialog")) !== true) return true;
  const saved = await store.getString("doNotShowNotifyDialogTime");
  if (saved === null) return true;
  const time = Date.parse(saved);
  if (Number.isNaN(time)) return true;
  const hours = Math.trunc((now.getTime() - time) / 3_600_000);
  return hours >= 24;
}
