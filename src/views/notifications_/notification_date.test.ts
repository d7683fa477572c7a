/*
 * Checks `formatNotificationDate` on dates parsed by `parseIsoDateTime`, the pairing that turns
 * ISO text into what a reader sees, and on a missing date.
 */
import { describe, expect, it } from "vitest";

import { parseIsoDateTime } from "@/models/json_decode";

import { formatNotificationDate } from "./notification_date";

describe("formatNotificationDate", () => {
  // The cases cover a one-digit day, the last second of a year and midnight, which must stay
  // 00:00.
  it.each([
    { text: "2025-03-05T08:07:00", shown: "5 มี.ค. 2025 08:07" },
    { text: "2024-12-31T23:59:59", shown: "31 ธ.ค. 2024 23:59" },
    { text: "2025-01-10T00:00:00", shown: "10 ม.ค. 2025 00:00" },
    { text: "2025-06-01T13:30:00", shown: "1 มิ.ย. 2025 13:30" },
  ])("writes $text as $shown, from the text's own fields", ({ text, shown }) => {
    expect(formatNotificationDate(parseIsoDateTime(text))).toBe(shown);
  });

  it("writes nothing for a missing date", () => {
    expect(formatNotificationDate(null)).toBe("");
  });
});
