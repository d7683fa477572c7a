/*
 * Exercises the table-driven decoder and encoder with two small records made for the purpose, one
 * nested in the other. A valid object is read and written back, then sparse and broken variants
 * show what becomes null or empty and what fails.
 */
import { describe, expect, it } from "vitest";

import { anyValue, DecodeError, optInt, optString, reqString } from "@/models/json_decode";
import {
  listOrEmptyField,
  optDateTimeField,
  optRecordField,
  reqDateTimeField,
  reqListField,
  tableRecord,
} from "@/models/record_table";

const Tag = tableRecord({ id: optInt, name: optString }, "tag");

/**
 * Covers the plain readers, both date codecs and three ways of nesting a record: optional,
 * required list, and list that may be missing.
 */
const Item = tableRecord(
  {
    code: reqString,
    note: anyValue,
    createdDate: reqDateTimeField,
    closedDate: optDateTimeField,
    owner: optRecordField(Tag),
    tags: reqListField(Tag),
    extras: listOrEmptyField(Tag),
  },
  "item",
);

const ITEM_JSON = {
  code: "A-1",
  note: { any: [1, "x"] },
  createdDate: "2026-01-31T08:30:00Z",
  closedDate: null,
  owner: { name: "ก", id: 7 },
  tags: [{ name: "t" }],
  extras: [{ id: 2, name: null }],
};

describe("tableRecord", () => {
  it("writes every key in the table's order, whatever order it came in, with nested records encoded", () => {
    // Reversing only the outer keys is enough there; the owner already lists "name" before "id".
    const reversed = Object.fromEntries(Object.entries(ITEM_JSON).reverse());
    const text = JSON.stringify(Item.toJson(Item.fromJson(reversed)));
    expect(text).toBe(
      '{"code":"A-1","note":{"any":[1,"x"]},"createdDate":"2026-01-31T08:30:00.000Z","closedDate":null,' +
        '"owner":{"id":7,"name":"ก"},"tags":[{"id":null,"name":"t"}],"extras":[{"id":2,"name":null}]}',
    );
  });

  it("reads missing optional keys as null or an empty list and writes them back so", () => {
    const item = Item.fromJson({ code: "A-2", createdDate: "2026-02-01", tags: [] });
    expect(item).toMatchObject({ note: null, closedDate: null, owner: null, extras: [] });
    // A date without a time is read as local midnight, so the expected text is computed from local
    // parts to hold in any time zone; month 1 is February.
    expect(Item.toJson(item)).toEqual({
      code: "A-2",
      note: null,
      createdDate: new Date(2026, 1, 1).toISOString(),
      closedDate: null,
      owner: null,
      tags: [],
      extras: [],
    });
  });

  it.each([
    { what: "a missing required date", patch: { createdDate: undefined } },
    { what: "a nested record that is a list", patch: { owner: [] } },
    { what: "a required list that is null", patch: { tags: null } },
    { what: "a list item that breaks its record", patch: { extras: [{ id: 1.5 }] } },
    { what: "a reply that is no object", json: ["A-1"] },
  ])("fails the whole record on $what", ({ patch, json }) => {
    // A row with `json` replaces the whole reply; the others patch one key of the valid item, and
    // one bad key is enough to throw.
    expect(() => Item.fromJson(json ?? { ...ITEM_JSON, ...patch })).toThrow(DecodeError);
  });
});
