/** The values that are there and not empty, one blank between each: an absent value never reads "null". */
export function joinPresent(values: ReadonlyArray<string | null | undefined>): string {
  return values.filter((v): v is string => v != null && v.trim() !== "").join(" ");
}
