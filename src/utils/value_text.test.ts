/*
 * Pins how loose values become text: `textOf` gives null for what it cannot use, while
 * `textOrEmpty` replaces only null and undefined with empty text.
 */
import { describe, expect, it } from "vitest";

import { textOf, textOrEmpty } from "@/utils/value_text";

describe("textOf", () => {
  // Zero is finite, so it stays "0"; NaN and infinity fail the `Number.isFinite` check and are not
  // strings either, so they end as null.
  it.each([
    { value: "10/1", text: "10/1" },
    { value: 12, text: "12" },
    { value: 0, text: "0" },
    { value: 2.5, text: "2.5" },
    { value: "", text: null },
    { value: null, text: null },
    { value: undefined, text: null },
    { value: Number.NaN, text: null },
    { value: Number.POSITIVE_INFINITY, text: null },
    { value: true, text: null },
    { value: { a: 1 }, text: null },
  ])("reads $value as $text", ({ value, text }) => {
    expect(textOf(value)).toBe(text);
  });
});

describe("textOrEmpty", () => {
  it.each([
    { value: null, text: "" },
    { value: undefined, text: "" },
    { value: "", text: "" },
    { value: "ซอย 3", text: "ซอย 3" },
    { value: 0, text: "0" },
    { value: 12.5, text: "12.5" },
    { value: false, text: "false" },
  ])("writes $value as '$text'", ({ value, text }) => {
    expect(textOrEmpty(value)).toBe(text);
  });
});
