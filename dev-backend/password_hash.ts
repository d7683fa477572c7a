import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Kept low: the dev back end hashes a few passwords per test run, not per sign-in attempt of an attacker.
const COST = { N: 1024, r: 8, p: 1 } as const;
const KEY_BYTES = 32;

/** A password as the dev back end stores it: "scrypt$<salt>$<hash>", with a fresh random salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_BYTES, COST);
  return `scrypt$${salt.toString("hex")}$${hash.toString("hex")}`;
}

/** Whether `password`, exactly as given, is the one `stored` was made from. */
export function passwordMatches(stored: string, password: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split("$");
  if (scheme !== "scrypt" || saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(password, Buffer.from(saltHex, "hex"), expected.length, COST);
  return expected.length === KEY_BYTES && timingSafeEqual(expected, actual);
}
