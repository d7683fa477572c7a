import { type SecureStore, secureStore } from "@/platform/secure_store";

function _secureStorage(): SecureStore {
  return secureStore();
}

/** Remembers the password, exactly as typed. */
export async function saveSecurePassword(password: string): Promise<void> {
  await _secureStorage().write("secure_password", password);
}

/** The remembered password, or null. */
export async function getSecurePassword(): Promise<string | null> {
  return _secureStorage().read("secure_password");
}

/** Forgets the remembered password; no error when there is none. */
export async function clearSecurePassword(): Promise<void> {
  await _secureStorage().delete("secure_password");
}

/** Stores the remember-password option as "true" or "false". */
export async function saveRememberPasswordOption(remember: boolean): Promise<void> {
  await _secureStorage().write("remember_password", remember ? "true" : "false");
}

/** True only when the option holds exactly "true". */
export async function getRememberPasswordOption(): Promise<boolean> {
  return (await _secureStorage().read("remember_password")) === "true";
}
