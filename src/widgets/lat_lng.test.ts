import { describe, expect, it } from "vitest";

import { toMapRange } from "./lat_lng";

describe("toMapRange", () => {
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
