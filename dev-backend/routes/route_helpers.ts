import { type Ctx, type Reply, requireMember } from "../router";

/** Small helpers of the member-area routes: JSON body readers and the member gate. */

export type Body = Record<string, unknown>;

/** The value as a JSON object, or null. */
export function objectOf(value: unknown): Body | null {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Body) : null;
}

/** The one object of a body that is a list holding exactly one object, or null. */
export function singleObjectOf(value: unknown): Body | null {
  return Array.isArray(value) && value.length === 1 ? objectOf(value[0]) : null;
}

/** A text field; undefined when the key holds no text (null and missing included). */
export function textOf(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === "string" ? value : undefined;
}

/** A text field that may be null or missing (read as null); undefined when it holds another type. */
export function nullableTextOf(body: Body, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : undefined;
}

/** Null for an empty or blank text. */
export function blankAsNull(text: string | null): string | null {
  return text === null || text.trim() === "" ? null : text;
}

/** Runs `handle` for the member of the bearer token; no token (or "Bearer " with nothing) answers 401. */
export function asMember(handle: (ctx: Ctx, memberId: number) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    const member = requireMember(ctx);
    return typeof member === "number" ? handle(ctx, member) : member;
  };
}

/** A table's value under a key from outside, read from the table's own keys only ("constructor" is no entry). */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
