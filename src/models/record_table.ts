import { asObject, type JsonObject, optInt, optList } from "@/models/json_decode";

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

/** The companion of a table record: its keys, its decoder and its encoder. */
export interface TableRecord<R> {
  /** The keys, in the order they are read and written. */
  readonly keys: ReadonlyArray<keyof R & string>;
  /** Decodes a JSON object; the first key that breaks its rule fails the whole record. */
  fromJson(json: unknown): R;
  /** Every key of the table in its order; an unset field is written as null. */
  toJson(record: R): JsonObject;
}

/** The companion of the record that `table` describes; `what` names it in decoding failures. */
export function tableRecord<T extends FieldTable>(table: T, what: string): TableRecord<FieldsOf<T>> {
  const keys = Object.keys(table) as Array<keyof T & string>;
  return {
    keys,
    fromJson(json) {
      const o = asObject(json, what);
      const fields: Record<string, unknown> = {};
      for (const [key, read] of Object.entries(table)) fields[key] = read(o, key);
      return fields as FieldsOf<T>;
    },
    toJson(record) {
      const json: JsonObject = {};
      for (const key of keys) json[key] = record[key] ?? null;
      return json;
    },
  };
}

/** One page of a paged list reply; every key optional, absent "data" giving an empty list. */
export interface PageOf<T> {
  page: number | null;
  pageSize: number | null;
  /** Items on the server in all. */
  count: number | null;
  data: T[];
}

/** Decodes a page, each item of "data" by `item`. */
export function decodePage<T>(json: unknown, what: string, item: (v: unknown) => T): PageOf<T> {
  const o = asObject(json, what);
  return {
    page: optInt(o, "page"),
    pageSize: optInt(o, "pageSize"),
    count: optInt(o, "count"),
    data: optList(o, "data", item) ?? [],
  };
}

/** Encodes a page with its four keys in order, each item by `item`. */
export function encodePage<T>(page: PageOf<T>, item: (v: T) => JsonObject): JsonObject {
  return { page: page.page, pageSize: page.pageSize, count: page.count, data: page.data.map(item) };
}
