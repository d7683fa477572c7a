import {
  asObject,
  dateTimeToJson,
  type JsonObject,
  optDateTime,
  optInt,
  optList,
  optObject,
  reqDateTime,
  reqList,
  reqObject,
} from "@/models/json_decode";

/**
 * Records are described once, as a table of key → field in the server's order; the decoder, the
 * encoder and the record's type all come from that one table, so a key can't be read under one
 * name and written under another, or fall out of order.
 */

/** Reads one key of a JSON object by the rule of its record. */
export type FieldReader<T> = (o: JsonObject, key: string) => T;

/** A field whose value is written in another form than it is held (a date, a nested record). */
export interface FieldCodec<T> {
  read: FieldReader<T>;
  /** The JSON form of a value that is not null; null is always written as null. */
  write(value: NonNullable<T>): unknown;
}

/** A field of a table: a reader alone writes the value back as it is held. */
export type Field<T> = FieldReader<T> | FieldCodec<T>;

/** A record's keys in the server's order, each with its field. */
export type FieldTable = Record<string, Field<unknown>>;

/** The record a table decodes into: one field per key, typed by its reader. */
export type FieldsOf<T extends FieldTable> = {
  [K in keyof T]: T[K] extends FieldCodec<infer V> ? V : T[K] extends FieldReader<infer V> ? V : never;
};

/** A record's decoder and encoder, as nested fields take them. */
export interface RecordCodec<R> {
  fromJson(json: unknown): R;
  toJson(record: R): JsonObject;
}

/** The companion of a table record: its keys, its decoder and its encoder. */
export interface TableRecord<R> extends RecordCodec<R> {
  /** The keys, in the order they are read and written. */
  readonly keys: ReadonlyArray<keyof R & string>;
  /** Decodes a JSON object; the first key that breaks its rule fails the whole record. */
  fromJson(json: unknown): R;
  /** Every key of the table in its order; an unset field is written as null. */
  toJson(record: R): JsonObject;
}

/** The companion of the record that `table` describes; `what` names it in decoding failures. */
export function tableRecord<T extends FieldTable>(table: T, what: string): TableRecord<FieldsOf<T>> {
  const entries = Object.entries(table);
  const keys = entries.map(([key]) => key) as Array<keyof T & string>;
  return {
    keys,
    fromJson(json) {
      const o = asObject(json, what);
      const fields: Record<string, unknown> = {};
      for (const [key, field] of entries)
        fields[key] = (typeof field === "function" ? field : field.read)(o, key);
      return fields as FieldsOf<T>;
    },
    toJson(record) {
      const values = record as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [key, field] of entries) {
        const value = values[key] ?? null;
        json[key] = value === null || typeof field === "function" ? value : field.write(value);
      }
      return json;
    },
  };
}

/** A field of its own reader and writer. */
export function codec<T>(read: FieldReader<T>, write: (value: NonNullable<T>) => unknown): FieldCodec<T> {
  return { read, write };
}

/** Required date-time, written back as ISO-8601 text. */
export const reqDateTimeField: FieldCodec<Date> = codec(reqDateTime, dateTimeToJson);

/** Optional date-time, written back as ISO-8601 text or null. */
export const optDateTimeField: FieldCodec<Date | null> = codec(optDateTime, dateTimeToJson);

/** Required nested record. */
export function reqRecordField<R>(record: RecordCodec<R>): FieldCodec<R> {
  return codec(
    (o, key) => reqObject(o, key, record.fromJson),
    (value) => record.toJson(value),
  );
}

/** Optional nested record. */
export function optRecordField<R>(record: RecordCodec<R>): FieldCodec<R | null> {
  return codec(
    (o, key) => optObject(o, key, record.fromJson),
    (value) => record.toJson(value),
  );
}

/** Required list of nested records. */
export function reqListField<R>(record: RecordCodec<R>): FieldCodec<R[]> {
  return codec(
    (o, key) => reqList(o, key, record.fromJson),
    (list) => list.map(record.toJson),
  );
}

/** List of nested records that reads as empty when missing or null. */
export function listOrEmptyField<R>(record: RecordCodec<R>): FieldCodec<R[]> {
  return codec(
    (o, key) => optList(o, key, record.fromJson) ?? [],
    (list) => list.map(record.toJson),
  );
}

/** One page of a paged list reply; every key optional, absent "data" giving an empty list. */
export interface PageOf<T> {
  page: number | null;
  pageSize: number | null;
  /** Items on the server in all. */
  count: number | null;
  data: T[];
}

/** The page record whose "data" holds items of `item`, with its four keys in order. */
export function pageRecord<T>(item: RecordCodec<T>, what: string): RecordCodec<PageOf<T>> {
  return tableRecord({ page: optInt, pageSize: optInt, count: optInt, data: listOrEmptyField(item) }, what);
}
