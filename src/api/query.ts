import { DataException } from "@/api/failure";

/** A query value percent-encoded (a space is %20); an absent value is the text "null". */
export function encodeQueryValue(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return "null";
  return encodeURIComponent(String(value));
}

/** "a=1&b=x%20y" from pairs, in the order given. */
export function buildQuery(
  pairs: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>,
): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeQueryValue(v)}`).join("&");
}

/**
 * A path segment built from data, encoded so it cannot change the path. "." and ".." survive
 * any encoding (the address parser folds them away), so they are refused, by `refused` when given.
 */
export function encodePathSegment(
  value: string | number,
  refused: (text: string) => Error = (text) => new DataException(`Not a path segment: "${text}"`),
): string {
  const text = String(value);
  if (text === "." || text === "..") throw refused(text);
  return encodeURIComponent(text);
}
