/*
 * Checks how values are encoded into a query string and into one path segment, including the
 * segments that are refused because encoding cannot neutralise them.
 */
import { describe, expect, it } from "vitest";

import { buildQuery, encodePathSegment } from "@/api/query";

describe("buildQuery", () => {
  // The plus sign has to become %2B, since many servers read a bare one as a space.
  it("writes the pairs in order, percent-encoded, a space as %20 and an absent value as null", () => {
    expect(
      buildQuery([
        ["phoneNumber", null],
        ["email", "a+b@x.com"],
        ["userName", "ก ข"],
        ["page", 2],
        ["isRefresh", true],
      ]),
    ).toBe("phoneNumber=null&email=a%2Bb%40x.com&userName=%E0%B8%81%20%E0%B8%82&page=2&isRefresh=true");
  });
});

describe("encodePathSegment", () => {
  it.each([
    { value: "10300000011", segment: "10300000011" },
    { value: "a/b?c#d", segment: "a%2Fb%3Fc%23d" },
    { value: 42, segment: "42" },
  ])("keeps $value inside one segment as $segment", ({ value, segment }) =>
    expect(encodePathSegment(value)).toBe(segment),
  );

  // Percent-encoding leaves dots unchanged, and URL parsing would then resolve them as steps in
  // the path.
  it.each([".", ".."])("refuses %j, which would move the request up the path", (value) =>
    expect(() => encodePathSegment(value)).toThrow(`Not a path segment: "${value}"`),
  );

  it("refuses with the caller's own failure when given one", () => {
    const refused = (text: string): Error => new Error(`Invalid premises id "${text}"`);
    expect(() => encodePathSegment("..", refused)).toThrow('Invalid premises id ".."');
    // Three dots have no special meaning in a path, so they pass unchanged.
    expect(encodePathSegment("...", refused)).toBe("...");
  });
});
