/** A value of a reply as text: a text as it is, a number in decimal, anything else (or "") as null. */
export function textOf(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : null;
}

/** A value as text for a screen: null and undefined as nothing, anything else through `String`. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}
