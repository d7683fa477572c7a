/** The secure credential store of texts (tokens, the remembered password). */
export interface SecureStore {
  /** The text under `key`, or null when none is stored. */
  read(key: string): Promise<string | null>;
  /** Stores a text under `key`. */
  write(key: string, value: string): Promise<void>;
  /** Deletes `key`; no error when it is absent. */
  delete(key: string): Promise<void>;
}

let instance: SecureStore | null = null;

/** The store chosen at start-up. */
export function secureStore(): SecureStore {
  if (instance === null) throw new Error("secure_store: not installed");
  return instance;
}

/** Chooses the store (once at start-up; tests install a fake). */
export function installSecureStore(store: SecureStore): void {
  instance = store;
}
