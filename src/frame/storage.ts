/**
 * The one wrapper around the client's key-value store. Every module that keeps
 * a preference, the sign-in or a cached copy goes through it, so that a broken
 * or full store (private mode, quota) is handled in one place.
 */
export interface KeyValueStorage {
  /** The stored text, or null when absent or when reading fails. */
  get(key: string): string | null;
  /** Writes the text; a failing store raises, so callers decide what a lost write means. */
  set(key: string, value: string): void;
  /** Removes the key; never raises. */
  remove(key: string): void;
  /** Empties the whole store; never raises. */
  clear(): void;
  /** Every key currently stored. */
  keys(): string[];
}

function createMemoryBackend(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => (data.has(key) ? (data.get(key) as string) : null),
    key: (index) => Array.from(data.keys())[index] ?? null,
    removeItem: (key) => {
      data.delete(key);
    },
    setItem: (key, value) => {
      data.set(key, String(value));
    },
  };
}

function defaultBackend(): Storage {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage;
  } catch {
    // Access itself can throw (blocked storage); fall through to memory.
  }
  return createMemoryBackend();
}

/** Makes a wrapper over the given backend (the window's store when omitted, resolved on each call). */
export function createStorage(backend?: Storage | (() => Storage)): KeyValueStorage {
  const resolve = typeof backend === 'function' ? backend : backend ? () => backend : defaultBackend;
  return {
    get(key) {
      try {
        return resolve().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      resolve().setItem(key, value);
    },
    remove(key) {
      try {
        resolve().removeItem(key);
      } catch {
        // A key that cannot be removed is as good as gone for this page.
      }
    },
    clear() {
      try {
        resolve().clear();
      } catch {
        // Nothing more can be done about a store that refuses to clear.
      }
    },
    keys() {
      try {
        const store = resolve();
        const out: string[] = [];
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i);
          if (key !== null) out.push(key);
        }
        return out;
      } catch {
        return [];
      }
    },
  };
}

export { createMemoryBackend };

/** The client's key-value store (the window's localStorage). */
export const storage: KeyValueStorage = createStorage();

/** Reads a stored JSON text and gives it only when it is a plain record. */
export function readStoredRecord<T extends object = Record<string, unknown>>(
  store: KeyValueStorage,
  key: string,
): T | null {
  const text = store.get(key);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
