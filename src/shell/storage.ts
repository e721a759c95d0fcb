/**
 * Local key-value storage. Values are kept as JSON text under the app's own namespace, so that
 * clearing removes the app's keys and nothing else kept by the same origin.
 */
export interface KeyValueStorage {
  /** The stored value, or null when the key is absent or its text no longer parses. */
  get<T = unknown>(key: string): T | null;
  /**
   * As `get`, but parsed once and kept in memory until the key is written, removed or cleared
   * (here or, in the browser, by another tab): for values read by many parts of a page. Every
   * reader gets the same object, which none may change.
   */
  shared<T = unknown>(key: string): T | null;
  /** Stores a value; a failing write (storage full, blocked) is ignored. */
  set(key: string, value: unknown): void;
  /** Stores a value and tells whether it was kept. */
  trySet(key: string, value: unknown): boolean;
  remove(key: string): void;
  /** Removes every key of the app. */
  clear(): void;
  /** The app's keys, without the namespace. */
  keys(): string[];
}

/** The string store underneath: the browser's localStorage or an in-memory map. */
export interface StringStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STORAGE_NAMESPACE = 'shop:';

/** A storage whose kept parsed values can be dropped when its store changes underneath it. */
export interface SharingStorage extends KeyValueStorage {
  /** Drops the kept value of `key`, or of every key when it is null. */
  forgetShared(key: string | null): void;
}

export function createStorage(store: StringStore, namespace = STORAGE_NAMESPACE): SharingStorage {
  const full = (key: string) => namespace + key;
  /** The values `shared` has parsed, by key; null for an absent or broken one. */
  const kept = new Map<string, unknown>();
  const keys = (): string[] => {
    const found: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null && k.startsWith(namespace)) found.push(k.slice(namespace.length));
    }
    return found;
  };
  const trySet = (key: string, value: unknown): boolean => {
    // Even a failed write may have changed what is stored: read it anew.
    kept.delete(key);
    try {
      // undefined has no JSON form: keep it as an absent key, as a read would report it.
      if (value === undefined) {
        store.removeItem(full(key));
        return true;
      }
      store.setItem(full(key), JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  };
  const get = <T>(key: string): T | null => {
    let text: string | null;
    try {
      text = store.getItem(full(key));
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  };
  return {
    get,
    shared<T>(key: string): T | null {
      if (!kept.has(key)) kept.set(key, get(key));
      return kept.get(key) as T | null;
    },
    forgetShared(key) {
      if (key === null) kept.clear();
      else kept.delete(key);
    },
    set(key, value) {
      trySet(key, value);
    },
    trySet,
    remove(key) {
      kept.delete(key);
      try {
        store.removeItem(full(key));
      } catch {
        /* nothing to remove */
      }
    },
    clear() {
      kept.clear();
      for (const key of keys()) store.removeItem(full(key));
    },
    keys,
  };
}

/** A string store held in memory, for tests and for browsers that refuse localStorage. */
export function memoryStringStore(): StringStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  };
}

export function webStorage(): KeyValueStorage {
  let store: StringStore;
  try {
    store = window.localStorage;
    store.getItem(STORAGE_NAMESPACE);
  } catch {
    return createStorage(memoryStringStore());
  }
  const storage = createStorage(store);
  // Another tab of the app wrote to the same store: what was kept of it may be stale.
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== null && event.storageArea !== store) return;
    if (event.key === null) storage.forgetShared(null);
    else if (event.key.startsWith(STORAGE_NAMESPACE)) storage.forgetShared(event.key.slice(STORAGE_NAMESPACE.length));
  });
  return storage;
}

export function memoryStorage(): KeyValueStorage {
  return createStorage(memoryStringStore());
}
