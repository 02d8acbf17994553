/** Key-value storage; the page backend may throw (quota, private mode). In memory by default. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueBackend {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // `Map.get` gives undefined for an absent key, while the interface promises null.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // Converts at run time too, so an untyped caller's number reads back as a string.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

let backend: KeyValueBackend = new MemoryStorage();

/**
 * Looks up the backend on every call, so importers follow a later `setBackend`. Entries are not
 * carried over, and backend errors reach the caller.
 */
export const LocalStorage = {
  getItem(key: string): string | null {
    return backend.getItem(key);
  },
  setItem(key: string, value: string): void {
    backend.setItem(key, value);
  },
  removeItem(key: string): void {
    backend.removeItem(key);
  },
  setBackend(b: KeyValueBackend): void {
    backend = b;
  },
  get backend(): KeyValueBackend {
    return backend;
  },
};
