/*
 * Tables of numbers and their exact texts for the three formatters, with the weight on rounding,
 * minus zero, very large values and non-finite numbers.
 */
import { describe, expect, it } from "vitest";

import { formatCoordinate, formatDouble, formatTwoDecimals } from "./number_text";

describe("formatDouble", () => {
  // Whole numbers below 1e21 get ".0" appended; 1e21 goes to String(), as appending would give
  // "1e+21.0". Minus zero reads "0.0" because a template writes -0 as "0".
  it.each([
    { n: 250, text: "250.0" },
    { n: 13, text: "13.0" },
    { n: 0, text: "0.0" },
    { n: -0, text: "0.0" },
    { n: -250, text: "-250.0" },
    { n: 1234.5, text: "1234.5" },
    { n: 0.1 + 0.2, text: "0.30000000000000004" },
    { n: -13.25, text: "-13.25" },
    { n: 123456789012, text: "123456789012.0" },
    { n: 1e20, text: "100000000000000000000.0" },
    { n: 1e21, text: "1e+21" },
    { n: 1e-7, text: "1e-7" },
    { n: Number.NaN, text: "NaN" },
    { n: Number.POSITIVE_INFINITY, text: "Infinity" },
    { n: Number.NEGATIVE_INFINITY, text: "-Infinity" },
  ])("writes $n as $text", ({ n, text }) => expect(formatDouble(n)).toBe(text));
});

describe("formatTwoDecimals", () => {
  // 0.125 is exact in binary, so the tie rounds up to 0.13; 1.005 is stored slightly below its
  // written value and gives 1.00.
  it.each([
    { n: 1234.5, text: "1234.50" },
    { n: 250, text: "250.00" },
    { n: 0, text: "0.00" },
    { n: -13.5, text: "-13.50" },
    { n: 0.125, text: "0.13" },
    { n: 1.005, text: "1.00" },
    { n: 1234567.891, text: "1234567.89" },
    { n: 1e21, text: "1e+21" },
    { n: Number.NaN, text: "NaN" },
    { n: Number.POSITIVE_INFINITY, text: "Infinity" },
  ])("writes $n as $text", ({ n, text }) => expect(formatTwoDecimals(n)).toBe(text));
});

describe("formatCoordinate", () => {
  it.each([
    { n: 13.7563, text: "13.756300" },
    { n: 100.5018, text: "100.501800" },
    { n: -33.8688197, text: "-33.868820" },
    { n: 0, text: "0.000000" },
    { n: 180, text: "180.000000" },
    { n: null, text: "" },
    { n: undefined, text: "" },
    { n: Number.NaN, text: "NaN" },
  ])("writes $n as $text", ({ n, text }) => expect(formatCoordinate(n)).toBe(text));
});
