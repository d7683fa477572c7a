/*
 * Runs formatDateForPageView over a table of readable dates and a table of inputs that give no
 * date.
 */
import { describe, expect, it } from "vitest";

import { formatDateForPageView } from "./format_date_function";

describe("formatDateForPageView", () => {
  it.each([
    { date: new Date(2025, 2, 5), text: "5 มีนาคม 2568" },
    { date: new Date(2024, 11, 31, 23, 59), text: "31 ธันวาคม 2567" },
    { date: new Date(2025, 0, 1), text: "1 มกราคม 2568" },
    { date: "2025-03-05T23:30:00Z", text: "5 มีนาคม 2568" },
    { date: "2025-03-05T00:10:00+07:00", text: "5 มีนาคม 2568" },
    { date: "2024-02-29", text: "29 กุมภาพันธ์ 2567" },
  ])("writes $date as $text", ({ date, text }) => {
    expect(formatDateForPageView(date)).toBe(text);
  });

  // "2025-13-01" fits the ISO pattern but fails the month range, while "yesterday" fails the
  // pattern itself.
  it.each([null, undefined, "", "yesterday", "2025-13-01", new Date(Number.NaN)])(
    "gives the no-date text for %s",
    (date) => {
      expect(formatDateForPageView(date)).toBe("ไม่ระบุวันที่");
    },
  );
});
