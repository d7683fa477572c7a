/*
 * Exercises password hashing and matching directly, without a server.
 */
import { describe, expect, it } from "vitest";

import { hashPassword, passwordMatches } from "./password_hash";

describe("dev back end password hash", () => {
  it("salts every hash and matches only the exact password", () => {
    const one = hashPassword(" Pass word1 ");
    const two = hashPassword(" Pass word1 ");
    expect(one).not.toBe(two);
    expect(one).not.toContain("Pass word1");
    expect(passwordMatches(one, " Pass word1 ")).toBe(true);
    expect(passwordMatches(two, " Pass word1 ")).toBe(true);
    expect(passwordMatches(one, "Pass word1")).toBe(false);
    expect(passwordMatches(one, " pass word1 ")).toBe(false);
  });

  // Two values reach past a plain scheme mismatch: "scrypt$zz" has the right scheme but splits
  // into two parts, leaving the hash undefined, and "md5$00$00" has three parts under the wrong
  // scheme.
  it.each(["", "Password1", "scrypt$zz", "md5$00$00"])(
    "refuses a stored value %j that is no hash",
    (stored) => expect(passwordMatches(stored, "Password1")).toBe(false),
  );
});
