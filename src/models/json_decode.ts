/**
 * The one decoder of the data layer. Every record's fromJson reads its keys through these
 * readers so that the rules hold everywhere: a required key fails when missing or null, an
 * optional one reads as null, an integer refuses a fraction, a floating-point number also takes
 * a JSON integer, texts stay texts, and "any" values come back as they came.
 */

/** A reply that does not decode into its record. */
export class DecodeError extends Error {
  readonly kind = "decode" as const;
  constructor(message: string) {
    super(message);
    this.name = "DecodeError";
  }
}

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** Reads a JSON object (not null, not a list). */
export function asObject(json: unknown, what = "record"): JsonObject {
  if (json === null || typeof json !== "object" || Array.isArray(json)) fail(what, "an object", json);
  return json as JsonObject;
}

/** Reads a JSON list. */
export function asList(json: unknown, what = "list"): unknown[] {
  if (!Array.isArray(json)) fail(what, "a list", json);
  return json;
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

function required(o: JsonObject, key: string, expected: string): unknown {
  if (!present(o, key)) fail(key, expected, o[key] ?? null);
  return o[key];
}

function text(key: string, v: unknown): string {
  return typeof v === "string" ? v : fail(key, "a text", v);
}

function integer(key: string, v: unknown): number {
  return typeof v === "number" && Number.isInteger(v) ? v : fail(key, "an integer", v);
}

function double(key: string, v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fail(key, "a number", v);
}

function boolean(key: string, v: unknown): boolean {
  return typeof v === "boolean" ? v : fail(key, "a boolean", v);
}

/** Required text. */
export function reqString(o: JsonObject, key: string): string {
  return text(key, required(o, key, "a text"));
}

/** Optional text: null when missing or null. */
export function optString(o: JsonObject, key: string): string | null {
  return present(o, key) ? text(key, o[key]) : null;
}

/** Required integer: a fraction fails. */
export function reqInt(o: JsonObject, key: string): number {
  return integer(key, required(o, key, "an integer"));
}

/** Optional integer. */
export function optInt(o: JsonObject, key: string): number | null {
  return present(o, key) ? integer(key, o[key]) : null;
}

/** Required floating-point number: a JSON integer is valid too. */
export function reqDouble(o: JsonObject, key: string): number {
  return double(key, required(o, key, "a number"));
}

/** Optional floating-point number. */
export function optDouble(o: JsonObject, key: string): number | null {
  return present(o, key) ? double(key, o[key]) : null;
}

/** Required boolean. */
export function reqBool(o: JsonObject, key: string): boolean {
  return boolean(key, required(o, key, "a boolean"));
}

/** Optional boolean. */
export function optBool(o: JsonObject, key: string): boolean | null {
  return present(o, key) ? boolean(key, o[key]) : null;
}

/** Boolean that reads as `fallback` when missing or null. */
export function boolOr(o: JsonObject, key: string, fallback: boolean): boolean {
  return present(o, key) ? boolean(key, o[key]) : fallback;
}

/** Required list, each item decoded by `item`. */
export function reqList<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] {
  return asList(required(o, key, "a list"), key).map(item);
}

/** Optional list: null when missing or null. */
export function optList<T>(o: JsonObject, key: string, item: (v: unknown) => T): T[] | null {
  return present(o, key) ? asList(o[key], key).map(item) : null;
}

/** Required nested record. */
export function reqObject<T>(o: JsonObject, key: string, decode: (v: unknown) => T): T {
  return decode(required(o, key, "an object"));
}

/** Optional nested record. */
export function optObject<T>(o: JsonObject, key: string, decode: (v: unknown) => T): T | null {
  return present(o, key) ? decode(o[key]) : null;
}

/** An "any" value, kept as it came; a missing key reads as null. */
export function anyValue(o: JsonObject, key: string): unknown {
  return o[key] ?? null;
}

/** Item readers for lists of plain values. */
export const items = {
  string: (v: unknown): string => text("item", v),
  int: (v: unknown): number => integer("item", v),
  double: (v: unknown): number => double("item", v),
  any: (v: unknown): unknown => v,
};

/** Runs a decode and turns any failure into a DecodeError, for callers that catch one kind. */
export function decodeOrThrow<T>(decode: () => T): T {
  try {
    return decode();
  } catch (e: unknown) {
    if (e instanceof DecodeError) throw e;
    throw new DecodeError(e instanceof Error ? e.message : String(e));
  }
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Minutes east of UTC of an offset such as "Z", "+07:00", "-0330" or "+07". */
function offsetMinutes(zone: string): number {
  if (zone === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return zone.startsWith("-") ? -minutes : minutes;
}

/**
 * An ISO-8601 date or date and time, or null when the text is none. Without an offset the
 * fields are local time (a date alone too: JavaScript's own parser would read that as UTC).
 */
export function parseIsoDateTime(value: string): Date | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (m === null) return null;
  const part = (i: number): number => Number(m[i] ?? "0");
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] !== undefined) {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    return new Date(utc - offsetMinutes(m[8]) * 60_000);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  local.setFullYear(year); // years below 100 would otherwise land in the 1900s
  return local;
}

function dateTime(key: string, v: unknown): Date {
  const parsed = typeof v === "string" ? parseIsoDateTime(v) : null;
  return parsed ?? fail(key, "an ISO-8601 date-time", v);
}

/** Required date-time: an ISO-8601 text; one that does not parse fails. */
export function reqDateTime(o: JsonObject, key: string): Date {
  return dateTime(key, required(o, key, "an ISO-8601 date-time"));
}

/** Optional date-time. */
export function optDateTime(o: JsonObject, key: string): Date | null {
  return present(o, key) ? dateTime(key, o[key]) : null;
}

/** A date-time as the records write it back: ISO-8601 text, or null. */
export function dateTimeToJson(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
