/*
 * Exercises the password and remember-option helpers by round trip and by looking at the raw
 * entries behind them. The helpers ask secureStore() for the store on each call, so a test can
 * install its own fake just before using them.
 */
import { describe, expect, it } from "vitest";

import { installSecureStore, secureStore } from "@/platform/secure_store";
import { FakeSecureStore } from "@/platform/secure_store_fake";
import {
  clearSecurePassword,
  getRememberPasswordOption,
  getSecurePassword,
  saveRememberPasswordOption,
  saveSecurePassword,
} from "@/utils/secure_storage_helper";

describe("secure_storage_helper password", () => {
  it("keeps the password exactly as typed and forgets it on clear", async () => {
    // Spaces at both ends and Thai letters would expose trimming or a lossy conversion on the way.
    await saveSecurePassword("  Pass word1 ไทย ");
    expect(await getSecurePassword()).toBe("  Pass word1 ไทย ");
    await clearSecurePassword();
    expect(await getSecurePassword()).toBeNull();
  });

  it("clears without error when nothing is remembered", async () => {
    await expect(clearSecurePassword()).resolves.toBeUndefined();
  });

  it("writes the password under secure_password in the secure store", async () => {
    // A new fake starts without entries, so the whole content can be compared and a stray second
    // key would fail.
    const secure = new FakeSecureStore();
    installSecureStore(secure);
    await saveSecurePassword("Password1");
    expect([...secure.values]).toEqual([["secure_password", "Password1"]]);
  });
});

describe("secure_storage_helper remember option", () => {
  it.each([
    { remember: true, text: "true" },
    { remember: false, text: "false" },
  ])("stores $remember as the text $text", async ({ remember, text }) => {
    await saveRememberPasswordOption(remember);
    expect(await secureStore().read("remember_password")).toBe(text);
    expect(await getRememberPasswordOption()).toBe(remember);
  });

  // Null means no entry is written; the other values are near misses of the exact text "true".
  it.each([null, "True", "TRUE", "1", "yes", " true", ""])("reads %j as not set", async (stored) => {
    if (stored !== null) await secureStore().write("remember_password", stored);
    expect(await getRememberPasswordOption()).toBe(false);
  });
});
