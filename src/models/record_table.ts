import { asObject, type JsonObject } from "@/models/json_decode";

/**
 * Records with many keys are described once, as a table of key → reader in the server's order;
 * the decoder, the encoder and the record's type all come from that one table, so a key can't be
 * read under one name and written under another, or fall out of order.
 */

/** Reads one key of a JSON object by the rule of its record. */
export type FieldReader<T> = (o: JsonObject, key: string) => T;

/** A record's keys in the server's order, each with its reader. */
export type FieldTable = Record<string, FieldReader<unknown>>;

/** The record a table decodes into: one field per key, typed by its reader. */
export type FieldsOf<T extends FieldTable> = { [K in keyof T]: ReturnType<T[K]> };

/** Decodes a JSON object by the table; the first key that breaks its rule fails the whole record. */
export function decodeFields<T extends FieldTable>(table: T, json: unknown, what: string): FieldsOf<T> {
  const o = asObject(json, what);
  const fields: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(table)) fields[key] = read(o, key);
  return fields as FieldsOf<T>;
}

/** Encodes a record with every key of the table, in its order; an unset field is written as null. */
export function encodeFields<T extends FieldTable>(table: T, record: FieldsOf<T>): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(table)) json[key] = record[key] ?? null;
  return json;
}
