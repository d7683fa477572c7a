/*
 * Checks which metadata redact() hides, how deep it looks and that it works on a copy. A table
 * pairs each input with the exact result expected, so a key hidden needlessly fails as surely as a
 * secret let through.
 */
import { describe, expect, it } from "vitest";

import { redact } from "./logger";

/** `inner` wrapped in `levels` objects under the key "a". */
const nested = (levels: number, inner: unknown): unknown =>
  levels === 0 ? inner : { a: nested(levels - 1, inner) };

describe("redact", () => {
  // Keys are compared in lower case, and a match replaces the whole value whatever its type, so a
  // body object becomes one text. For the depth cases, counting starts at 0: nested(4, ...) puts
  // the token's object at depth 4, which is still read key by key, while nested(5, ...) puts it at
  // depth 5, past MAX_DEPTH, and the object is replaced whole.
  it.each([
    { what: "a bearer header", meta: { Authorization: "Bearer t" }, logged: { Authorization: "[redacted]" } },
    {
      what: "both tokens, whatever their case",
      meta: { access_token: "a", RefreshToken: "r", TOKEN: "t" },
      logged: { access_token: "[redacted]", RefreshToken: "[redacted]", TOKEN: "[redacted]" },
    },
    {
      what: "passwords and one-time codes",
      meta: { password: "p", saltPassword: "s", secure_password: "x", otp: "123456" },
      logged: {
        password: "[redacted]",
        saltPassword: "[redacted]",
        secure_password: "[redacted]",
        otp: "[redacted]",
      },
    },
    {
      what: "bodies, reply data and query strings",
      meta: { body: { a: 1 }, data: [1], query: "?phone=08" },
      logged: { body: "[redacted]", data: "[redacted]", query: "[redacted]" },
    },
    {
      what: "a secret inside a nested object and a list",
      meta: { request: { headers: { authorization: "Bearer t", accept: "json" } }, list: [{ otp: "1" }, 2] },
      logged: {
        request: { headers: { authorization: "[redacted]", accept: "json" } },
        list: [{ otp: "[redacted]" }, 2],
      },
    },
    {
      what: "nothing else",
      meta: { status: 500, url: "api/House", error: "Error: x", empty: null, ok: true },
      logged: { status: 500, url: "api/House", error: "Error: x", empty: null, ok: true },
    },
    { what: "a plain value", meta: "text", logged: "text" },
    {
      what: "a secret at the deepest level looked at",
      meta: nested(4, { token: "t" }),
      logged: nested(4, { token: "[redacted]" }),
    },
    {
      what: "an object nested deeper than that, whole",
      meta: nested(5, { token: "t" }),
      logged: nested(5, "[redacted]"),
    },
  ])("redacts $what", ({ meta, logged }) => {
    expect(redact(meta)).toEqual(logged);
  });

  // The metadata belongs to the caller, which may still need the real password after logging it.
  it("leaves the metadata it was given as it was", () => {
    const meta = { password: "p", nested: { token: "t" } };
    redact(meta);
    expect(meta).toEqual({ password: "p", nested: { token: "t" } });
  });
});
