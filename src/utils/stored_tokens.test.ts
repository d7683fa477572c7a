/*
 * Checks what reading the access and refresh tokens gives before a token was ever saved and after
 * one was saved or emptied. Tokens go through the real save helpers, so every case needs storage
 * that starts without them.
 */
import { describe, expect, it } from "vitest";

import { saveRefreshToken, saveToken } from "@/utils/save_data_function";

import { readAccessToken, readRefreshToken, type WhenNoToken } from "./stored_tokens";

describe("stored_tokens", () => {
  it.each<{ whenNone: WhenNoToken<string | null> | undefined; none: string | null }>([
    { whenNone: undefined, none: "" },
    { whenNone: { send: "null" }, none: "null" },
    { whenNone: { send: null }, none: null },
  ])(
    "gives $none for none stored with $whenNone, and the stored token (even empty) as it is",
    async ({ whenNone, none }) => {
      // The overloads accept no undefined, so the default case has to call without an argument.
      const read = (r: typeof readAccessToken) => (whenNone === undefined ? r() : r(whenNone));
      expect([await read(readAccessToken), await read(readRefreshToken)]).toEqual([none, none]);
      await saveToken("A1");
      await saveRefreshToken(null);
      expect([await read(readAccessToken), await read(readRefreshToken)]).toEqual(["A1", ""]);
    },
  );

  it("fails with the caller's text when told to and none is stored, not for an emptied one", async () => {
    await expect(readAccessToken({ fail: "Not signed in" })).rejects.toThrow("Not signed in");
    // Saving null leaves an empty text, which counts as stored, so the fail option isn't reached.
    await saveToken(null);
    expect(await readAccessToken({ fail: "Not signed in" })).toBe("");
  });
});
