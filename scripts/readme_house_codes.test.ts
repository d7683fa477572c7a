/*
 * Checks the house codes printed in the README against the seed data, in both directions. The
 * table's rows are parsed once, while the file loads, and that list drives the tests: its codes
 * must be unowned in the seeds, and codes found elsewhere in the text must belong to a seeded
 * member named in the same sentence.
 */
import { readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

import { kindTakesRole } from "../dev-backend/fixtures/house_register";
import { HOUSE_SEEDS, type HouseKind } from "../dev-backend/fixtures/house_seeds";
import { SEED_MEMBERS } from "../dev-backend/fixtures/members";

const README = readFileSync(new URL("../README.md", import.meta.url), "utf8");

/** The words the README names kinds of premises by. */
const KIND_WORDS: Readonly<Record<string, HouseKind>> = {
  residence: "residence",
  shop: "shop",
  condominium: "condo",
  "housing estate": "village",
};

/** A house code as typed (11 digits) or as the field shows it (4-6-1 with dashes). */
const HOUSE_CODE = /\b(\d{4})-?(\d{6})-?(\d)\b/g;

/** The rows "| kind | `house code` | ..." of the README's table of free house codes. */
const freeRows = [...README.matchAll(/^\| ([a-z ]+?) *\| `(\d{11})` *\|/gm)].map(([, word, code]) => ({
  word: word!,
  code: code!,
}));

describe("the README's house codes", () => {
  it.each(freeRows)("names $code as a free $word, as the seeds have it", ({ word, code }) => {
    const seed = HOUSE_SEEDS.find((h) => h.houseCode === code);
    expect(seed, `no premises ${code} in the seeds`).toBeDefined();
    expect(seed?.memberId).toBeNull();
    expect(seed?.kind).toBe(KIND_WORDS[word]);
  });

  // An empty table would give the test above no cases, so this one also fails when no row is
  // parsed.
  it("names a free house code for each kind of account", () => {
    for (const role of ["NaturalPerson", "Establishment", "LegalEntity"]) {
      const fits = freeRows.filter(({ word }) => kindTakesRole(KIND_WORDS[word] ?? "residence", role));
      expect(fits.length, role).toBeGreaterThan(0);
    }
  });

  it("names every other house code, typed or shown, beside the account that holds it", () => {
    const free = new Set(freeRows.map((r) => r.code));
    // Lines are joined first so that a wrapped sentence stays whole, then cut at whitespace after
    // a full stop. The three captured groups rejoin without dashes, so 1234-567890-1 is looked up
    // as 12345678901.
    const held = README.split("\n")
      .join(" ")
      .split(/(?<=\.)\s/)
      .flatMap((sentence) =>
        [...sentence.matchAll(HOUSE_CODE)].map((m) => ({ code: m.slice(1).join(""), sentence })),
      )
      .filter(({ code }) => !free.has(code));
    for (const { code, sentence } of held) {
      const owner = SEED_MEMBERS.find(
        (m) => m.id === HOUSE_SEEDS.find((h) => h.houseCode === code)?.memberId,
      );
      expect(owner, `${code} is neither free nor held in the seeds`).toBeDefined();
      expect(sentence).toContain(owner?.userName);
    }
  });
});
