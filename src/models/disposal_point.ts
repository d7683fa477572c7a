/**
 * A waste disposal point the map could mark. No reply carries one yet and nothing fixes its
 * fields, so it has none.
 */
export type DisposalPoint = Readonly<Record<string, never>>;
