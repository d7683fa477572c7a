/*
 * Checks the date-time path of the decoder, from the text parser through the required and optional
 * readers to the ISO writer. Texts without an offset are compared by local fields, texts with one
 * by their UTC instant, so the results hold in whatever time zone the tests run.
 */
import { describe, expect, it } from "vitest";

import {
  DecodeError,
  dateTimeToJson,
  optDateTime,
  parseIsoDateTime,
  reqDateTime,
} from "@/models/json_decode";

describe("parseIsoDateTime", () => {
  // Months in the expected fields count from zero, so March is 2. The fraction .123456 is cut to
  // 123 ms, which the six compared fields do not show.
  it.each([
    { text: "2025-03-05", fields: [2025, 2, 5, 0, 0, 0] },
    { text: "2025-03-05T10:20", fields: [2025, 2, 5, 10, 20, 0] },
    { text: "2025-03-05T10:20:30.123456", fields: [2025, 2, 5, 10, 20, 30] },
    { text: "2024-02-29 23:59:59", fields: [2024, 1, 29, 23, 59, 59] },
  ])("reads $text in local fields as written", ({ text, fields }) => {
    const d = parseIsoDateTime(text)!;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual(fields);
  });

  // An offset is subtracted to reach UTC: -0330 is -210 minutes, so 10:00 becomes 13:30.
  it.each([
    { text: "2025-03-05T10:00:00Z", iso: "2025-03-05T10:00:00.000Z" },
    { text: "2025-03-05T10:00:00+07:00", iso: "2025-03-05T03:00:00.000Z" },
    { text: "2025-03-05T10:00:00-0330", iso: "2025-03-05T13:30:00.000Z" },
  ])("applies the offset of $text", ({ text, iso }) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // "2025-02-30" matches the pattern but exceeds the month's 28 days, "T24:00" exceeds hour 23,
  // and "T10" lacks the minutes the pattern demands.
  it.each(["", "yesterday", "2025-13-01", "2025-02-30", "2025-03-05T24:00", "5/3/2025", "2025-03-05T10"])(
    "refuses %j",
    (text) => expect(parseIsoDateTime(text)).toBeNull(),
  );
});

describe("date-time readers", () => {
  it("reads an optional missing or null date as null and refuses a number or a bad text", () => {
    expect(optDateTime({}, "d")).toBeNull();
    expect(optDateTime({ d: null }, "d")).toBeNull();
    // A number is refused outright, not taken as a timestamp.
    expect(() => optDateTime({ d: 20250305 }, "d")).toThrow(DecodeError);
    expect(() => optDateTime({ d: "not a date" }, "d")).toThrow(DecodeError);
  });

  it("requires a required date and writes dates back as ISO text", () => {
    expect(() => reqDateTime({ d: null }, "d")).toThrow(DecodeError);
    expect(dateTimeToJson(reqDateTime({ d: "2025-03-05T10:00:00Z" }, "d"))).toBe("2025-03-05T10:00:00.000Z");
    expect(dateTimeToJson(null)).toBeNull();
  });
});
