/*
 * Tests the web secure store over an in-memory IndexedDB and the runtime's own WebCrypto, so
 * sealing and opening really happen. Each test gets a new database factory; each call to `store`
 * makes a new store over it, which plays a page reload or a second tab. The raw helpers go around
 * the store to inspect or tamper with what it saved.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";

import { WebSecureStore } from "./secure_store_web";

let factory: IDBFactory;
/**
 * Reads `factory` at call time, so it uses the database of the running test.
 */
const store = (): WebSecureStore => new WebSecureStore({ indexedDb: factory, subtle: crypto.subtle });

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The database as the browser keeps it, read around the store. */
async function rawDb(): Promise<IDBDatabase> {
  // Without a version number this opens the database as it stands. The store must have created it
  // first; otherwise this would create one with no object stores, and the transactions would fail.
  return request(factory.open("tindral_secure"));
}

async function rawGet(objectStore: string, key: string): Promise<unknown> {
  const db = await rawDb();
  try {
    return await request(db.transaction(objectStore).objectStore(objectStore).get(key));
  } finally {
    // Closed even after a failure, so no stray connection stays open beside the store's own.
    db.close();
  }
}

async function rawPut(objectStore: string, key: string, value: unknown): Promise<void> {
  const db = await rawDb();
  try {
    await request(db.transaction(objectStore, "readwrite").objectStore(objectStore).put(value, key));
  } finally {
    db.close();
  }
}

function bytesOf(value: unknown): Uint8Array {
  return value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array();
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Slides the needle over every start where it still fits and moves on at the first mismatch.
  // With [1, 1, 2] and [1, 2], start 0 fails at the second byte and start 1 matches.
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(() => {
  factory = new IDBFactory();
});

describe("WebSecureStore", () => {
  it("reads back what it wrote, the latest write winning, and null for an absent key", async () => {
    const secure = store();
    expect(await secure.read("isSaveToken")).toBeNull();
    await secure.write("isSaveToken", "A1");
    await secure.write("isSaveToken", "A2 ไทย ");
    await secure.write("remember_password", "");
    expect(await secure.read("isSaveToken")).toBe("A2 ไทย ");
    expect(await secure.read("remember_password")).toBe("");
  });

  it("deletes a key, and deleting an absent one is no error", async () => {
    const secure = store();
    await secure.write("secure_password", "Password1");
    await secure.delete("secure_password");
    await secure.delete("never_written");
    expect(await secure.read("secure_password")).toBeNull();
  });

  it("keeps values across page loads (a new store over the same database)", async () => {
    await store().write("isSaveRefreshToken", "R1");
    // The second store has no key in memory, so it must load the saved one from the database to
    // open the value.
    expect(await store().read("isSaveRefreshToken")).toBe("R1");
  });

  it("stores ciphertext only, with a fresh IV for every write", async () => {
    const secret = "Password1-very-secret";
    const secure = store();
    await secure.write("secure_password", secret);
    const first = await rawGet("entries", "secure_password");
    await secure.write("secure_password", secret);
    const second = await rawGet("entries", "secure_password");

    const plain = new TextEncoder().encode(secret);
    // The same text is written twice so the two entries can be compared: neither may contain the
    // plain bytes, and their IVs must differ, as reusing an IV under one AES-GCM key breaks its
    // protection.
    for (const entry of [first, second]) {
      expect(JSON.stringify(entry)).not.toContain(secret);
      expect(contains(bytesOf(Reflect.get(entry as object, "data")), plain)).toBe(false);
    }
    const ivOf = (entry: unknown): number[] => [...(Reflect.get(entry as object, "iv") as Uint8Array)];
    expect(ivOf(first)).toHaveLength(12);
    expect(ivOf(first)).not.toEqual(ivOf(second));
  });

  it("keeps its key non-extractable, in the database", async () => {
    await store().write("isSaveToken", "A1");
    const key = await rawGet("keys", "device");
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("makes one key when two tabs write first at the same time", async () => {
    // Each store may find no key and generate its own, but only one can be added. If the loser
    // kept its own key, the third store could not open that value and would read null.
    await Promise.all([store().write("a", "1"), store().write("b", "2")]);
    const reader = store();
    expect([await reader.read("a"), await reader.read("b")]).toEqual(["1", "2"]);
  });

  it("binds each ciphertext to its key: a value moved under another key reads as absent", async () => {
    const secure = store();
    await secure.write("secure_password", "Password1");
    // The entry is intact and the device key is the same, so only the name bound in as associated
    // data differs, and that makes decryption fail.
    await rawPut("entries", "isSaveToken", await rawGet("entries", "secure_password"));
    expect(await store().read("isSaveToken")).toBeNull();
  });

  it.each([
    {
      label: "an altered ciphertext",
      // This keeps the right shape, so it reaches decryption and fails authentication there; the
      // text "A1" below is rejected earlier, by the shape check.
      entry: (e: { iv: Uint8Array; data: ArrayBuffer }) => ({ ...e, data: new ArrayBuffer(32) }),
    },
    { label: "a malformed entry", entry: () => "A1" },
  ])("reads $label as absent and can write over it", async ({ entry }) => {
    const secure = store();
    await secure.write("isSaveToken", "A1");
    await rawPut("entries", "isSaveToken", entry((await rawGet("entries", "isSaveToken")) as never));
    const again = store();
    expect(await again.read("isSaveToken")).toBeNull();
    await again.write("isSaveToken", "A2");
    expect(await again.read("isSaveToken")).toBe("A2");
  });

  // Null means "absent" and is kept, whereas leaving the option out would make the store look for
  // the browser's own.
  it.each([
    { label: "IndexedDB", options: { indexedDb: null, subtle: crypto.subtle } },
    { label: "WebCrypto", options: { indexedDb: new IDBFactory(), subtle: null } },
  ])("keeps values for the page only where the browser has no $label", async ({ options }) => {
    const secure = new WebSecureStore(options);
    await secure.write("isSaveToken", "A1");
    expect(await secure.read("isSaveToken")).toBe("A1");
    // A second store starts with an empty map of its own, so the value does not outlive the first
    // one.
    expect(await new WebSecureStore(options).read("isSaveToken")).toBeNull();
  });
});
