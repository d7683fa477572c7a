/*
 * Checks with tables of cases that map positions are clamped and wrapped into range, and that
 * coordinate texts either parse as whole plain decimals or give null. A last test runs both steps
 * together.
 */
import { describe, expect, it } from "vitest";

import { parseCoordinate, positionOfTexts, toMapRange } from "./lat_lng";

describe("toMapRange", () => {
  // Longitude is half-open, so 180 and 540 both land on -180. For -190 the first remainder is -10;
  // adding 360 before the second remainder gives 350, hence 170.
  it.each([
    { latitude: 13.75, longitude: 100.5, expected: { latitude: 13.75, longitude: 100.5 } },
    { latitude: 0, longitude: 190, expected: { latitude: 0, longitude: -170 } },
    { latitude: 0, longitude: 180, expected: { latitude: 0, longitude: -180 } },
    { latitude: 0, longitude: -180, expected: { latitude: 0, longitude: -180 } },
    { latitude: 0, longitude: -190, expected: { latitude: 0, longitude: 170 } },
    { latitude: 0, longitude: 540, expected: { latitude: 0, longitude: -180 } },
    { latitude: 95, longitude: 0, expected: { latitude: 90, longitude: 0 } },
    { latitude: -91, longitude: 0, expected: { latitude: -90, longitude: 0 } },
  ])("brings ($latitude, $longitude) into range", ({ latitude, longitude, expected }) => {
    expect(toMapRange({ latitude, longitude })).toEqual(expected);
  });
});

describe("parseCoordinate", () => {
  // Number() alone would read "0x10" as 16 and the empty text as 0, so the pattern must refuse
  // them first. "1e999" passes the pattern but overflows to Infinity, which the finite check turns
  // into null.
  it.each([
    { text: "13.7563", value: 13.7563 },
    { text: " -100.5 ", value: -100.5 },
    { text: "+7", value: 7 },
    { text: ".5", value: 0.5 },
    { text: "1e2", value: 100 },
    { text: "12abc", value: null },
    { text: "0x10", value: null },
    { text: "Infinity", value: null },
    { text: "1e999", value: null },
    { text: "", value: null },
    { text: "null", value: null },
    { text: null, value: null },
  ])("reads $text as $value", ({ text, value }) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  it("takes 0 for a text that does not parse and brings the rest into the map's range", () => {
    expect(positionOfTexts("12abc", "190")).toEqual({ latitude: 0, longitude: -170 });
    expect(positionOfTexts("95", null)).toEqual({ latitude: 90, longitude: 0 });
  });
});
