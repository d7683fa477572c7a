import { logger } from "@/utils/logger";

import { MemorySecureStore, type SecureStore } from "./secure_store";

/** The IndexedDB database of the secure store. */
export const SECURE_DB_NAME = "tindral_secure";
const DB_VERSION = 1;
const KEYS = "keys";
const ENTRIES = "entries";
const DEVICE_KEY_ID = "device";
const IV_BYTES = 12;

/** One stored value: the AES-GCM ciphertext and the IV it was sealed with. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the store keeps its data; tests hand in fake-indexeddb and Node's WebCrypto. */
export interface WebSecureStoreOptions {
  /** IndexedDB; null where the browser has none (the store then keeps values for this page only). */
  indexedDb?: IDBFactory | null;
  /** WebCrypto; null outside a secure context. */
  subtle?: SubtleCrypto | null;
  /** The database name (tests use one per case). */
  dbName?: string;
}

// Where the values go: it answers as the store itself does.
type Backend = SecureStore;

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== "undefined" && value instanceof CryptoKey;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    value !== null &&
    typeof value === "object" &&
    "iv" in value &&
    value.iv instanceof Uint8Array &&
    "data" in value &&
    value.data instanceof ArrayBuffer
  );
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/**
 * Values sealed with AES-GCM under one non-extractable key that never leaves this browser:
 * the key and the ciphertexts live in IndexedDB, each write gets a fresh IV, and the entry's name
 * is bound in as associated data so sealed values cannot be swapped between keys.
 */
class IndexedDbBackend implements Backend {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly dbName: string,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const entry: unknown = await requestDone(db.transaction(ENTRIES).objectStore(ENTRIES).get(key));
    if (entry === undefined) return null;
    if (!isSealedEntry(entry)) {
      logger.warn("secure_store_web: unreadable entry", { key });
      return null;
    }
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: entry.iv, additionalData: utf8.encode(key) },
        await this.deviceKey(),
        entry.data,
      );
      return fromUtf8.decode(plain);
    } catch {
      // Sealed under a key this browser no longer has (or altered): it reads as absent, and the
      // next write of the key replaces it.
      logger.warn("secure_store_web: entry cannot be opened", { key });
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const deviceKey = await this.deviceKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8.encode(key) },
      deviceKey,
      utf8.encode(value),
    );
    const entry: SealedEntry = { iv, data };
    const tx = (await this.open()).transaction(ENTRIES, "readwrite");
    tx.objectStore(ENTRIES).put(entry, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const tx = (await this.open()).transaction(ENTRIES, "readwrite");
    tx.objectStore(ENTRIES).delete(key);
    await transactionDone(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading or deleting the database: let go, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        db.onclose = () => {
          this.db = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error("IndexedDB cannot be opened"));
      request.onblocked = () => reject(new Error("IndexedDB is blocked by another tab"));
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await requestDone(db.transaction(KEYS).objectStore(KEYS).get(DEVICE_KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const fresh = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // "add", not "put": when another tab made the key meanwhile, theirs wins and we use it.
      const tx = db.transaction(KEYS, "readwrite");
      tx.objectStore(KEYS).add(fresh, DEVICE_KEY_ID);
      await transactionDone(tx);
      return fresh;
    } catch (e: unknown) {
      const winner: unknown = await requestDone(db.transaction(KEYS).objectStore(KEYS).get(DEVICE_KEY_ID));
      if (isCryptoKey(winner)) return winner;
      throw e;
    }
  }
}

function defaultIndexedDb(): IDBFactory | null {
  try {
    return typeof indexedDB === "undefined" ? null : indexedDB;
  } catch {
    // Some browsers throw on the property itself when site data is blocked.
    return null;
  }
}

function defaultSubtle(): SubtleCrypto | null {
  return typeof crypto !== "undefined" && crypto.subtle !== undefined ? crypto.subtle : null;
}

/** The secure store on the web: IndexedDB holding AES-GCM ciphertexts; never localStorage. */
export class WebSecureStore implements SecureStore {
  private backend: Backend | null = null;

  constructor(private readonly options: WebSecureStoreOptions = {}) {}

  read(key: string): Promise<string | null> {
    return this.chosen().read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.chosen().write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.chosen().delete(key);
  }

  private chosen(): Backend {
    if (this.backend) return this.backend;
    const factory = this.options.indexedDb === undefined ? defaultIndexedDb() : this.options.indexedDb;
    const subtle = this.options.subtle === undefined ? defaultSubtle() : this.options.subtle;
    if (factory && subtle) {
      this.backend = new IndexedDbBackend(factory, subtle, this.options.dbName ?? SECURE_DB_NAME);
    } else {
      // Signing in still works; the user signs in again after a reload.
      logger.warn("secure_store_web: no IndexedDB or WebCrypto; values last for this page only");
      this.backend = new MemorySecureStore();
    }
    return this.backend;
  }
}
