/*
 * Checks how receipts are grouped by house code: the order of the groups, the order inside each,
 * and the empty list.
 */
import { describe, expect, it } from "vitest";

import { makeReceipt } from "@/models/receipt_model_fixtures";

import { groupReceipts } from "./receipt_groups";

describe("groupReceipts", () => {
  // B stands between the two A receipts, so A must come first with tax numbers 1 and 3, and the
  // null code must land under the fallback label.
  it("keeps the order in which each house code is first met, and the list order inside", () => {
    const [a1, b1, a2, none] = [
      makeReceipt({ houseCode: "A", taxNo: "1" }),
      makeReceipt({ houseCode: "B", taxNo: "2" }),
      makeReceipt({ houseCode: "A", taxNo: "3" }),
      makeReceipt({ houseCode: null, taxNo: "4" }),
    ];
    expect(groupReceipts([a1!, b1!, a2!, none!])).toEqual([
      { key: "A", receipts: [a1, a2] },
      { key: "B", receipts: [b1] },
      { key: "ไม่ทราบรหัสบ้าน", receipts: [none] },
    ]);
  });

  it("gives no group for no receipts", () => {
    expect(groupReceipts([])).toEqual([]);
  });
});
