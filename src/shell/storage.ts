/**
 * Local key-value storage. Values are kept as JSON text under the app's own namespace, so that
 * clearing removes the app's keys and nothing else kept by the same origin.
 */
export interface KeyValueStorage {
  /** The stored value, or null when the key is absent or its text no longer parses. */
  get<T = unknown>(key: string): T | null;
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

export function createStorage(store: StringStore, namespace = STORAGE_NAMESPACE): KeyValueStorage {
  const full = (key: string) => namespace + key;
  const keys = (): string[] => {
    const found: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null && k.startsWith(namespace)) found.push(k.slice(namespace.length));
    }
    return found;
  };
  const trySet = (key: string, value: unknown): boolean => {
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
  return {
    get<T>(key: string): T | null {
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
    },
    set(key, value) {
      trySet(key, value);
    },
    trySet,
    remove(key) {
      try {
        store.removeItem(full(key));
      } catch {
        /* nothing to remove */
      }
    },
    clear() {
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
    store = memoryStringStore();
  }
  return createStorage(store);
}

export function memoryStorage(): KeyValueStorage {
  return createStorage(memoryStringStore());
}
