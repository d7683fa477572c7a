import { MemorySecureStore } from "./secure_store";

/** In-memory secure store for tests; `values` is open for inspection. */
export class FakeSecureStore extends MemorySecureStore {}
