/*
 * Checks three pure helpers of the category page without rendering it: the role code names read
 * from a member, the menu entries those names allow, and the column count for a width.
 */
import { describe, expect, it } from "vitest";

import { makeMemberModel } from "@/models/member_model_fixtures";

import { gridColumns, MENU, roleCodeNames, visibleEntries } from "./category_page";

/**
 * Positions count from 1 in MENU and are found by object identity, so visibleEntries has to return
 * MENU's own objects; for a copy indexOf gives -1 and the number becomes 0.
 */
const entryNumbers = (roles: string[]): number[] => visibleEntries(roles).map((e) => MENU.indexOf(e) + 1);

describe("the service menu", () => {
  it.each([
    { roles: ["NaturalPerson"], entries: [1, 4, 5, 6, 7, 8] },
    { roles: ["LegalEntity", "NaturalPerson"], entries: [1, 2, 4, 5, 6, 7, 8] },
    { roles: ["Establishment"], entries: [3, 4, 5, 6, 7, 8] },
    { roles: [], entries: [4, 5, 6, 7, 8] },
    { roles: ["Admin"], entries: [4, 5, 6, 7, 8] },
  ])("shows the entries $entries to the roles $roles", ({ roles, entries }) =>
    expect(entryNumbers(roles)).toEqual(entries),
  );

  it.each([
    { name: "no member", member: null, roles: [] },
    { name: "no record", member: { count: 0, data: [] }, roles: [] },
    {
      name: "two roles, one without a code",
      member: makeMemberModel({
        roles: [{ codeName: "LegalEntity" }, { name: "x" }, { codeName: "NaturalPerson" }],
      }),
      roles: ["LegalEntity", "NaturalPerson"],
    },
  ])("reads the role code names of $name", ({ member, roles }) =>
    expect(roleCodeNames(member)).toEqual(roles),
  );

  // 999 and 1000 stand on the two sides of the breakpoint.
  it.each([
    { width: 360, columns: 3 },
    { width: 999, columns: 3 },
    { width: 1000, columns: 4 },
  ])("lays $width pixels out in $columns columns", ({ width, columns }) =>
    expect(gridColumns(width)).toBe(columns),
  );
});
