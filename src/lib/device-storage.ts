// The device's key-value store (survives restarts, tells other windows of changes) and the
// per-window store (survives reloads). Unavailable or full stores are treated as empty.

export interface KeyValueStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** Calls back with the new text (or null) when another window changes the key. Returns the unsubscribe. */
  listen(key: string, onChange: (value: string | null) => void): () => void;
}

function webStore(pick: () => Storage | undefined, notifies: boolean): KeyValueStore {
  const store = (): Storage | undefined => {
    try {
      return pick();
    } catch {
      return undefined;
    }
  };
  return {
    read(key) {
      try {
        return store()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        store()?.setItem(key, value);
      } catch {
        // full or refused: the change in memory stands
      }
    },
    remove(key) {
      try {
        store()?.removeItem(key);
      } catch {
        // ignored like failed writes
      }
    },
    listen(key, onChange) {
      if (!notifies || typeof window === "undefined") return () => {};
      const handler = (event: StorageEvent) => {
        if (event.key === key || event.key === null)
          onChange(event.key === null ? null : event.newValue);
      };
      window.addEventListener("storage", handler);
      return () => window.removeEventListener("storage", handler);
    },
  };
}

export const deviceStorage: KeyValueStore = webStore(() => globalThis.localStorage, true);
export const windowStorage: KeyValueStore = webStore(() => globalThis.sessionStorage, false);

/** JSON under a key, or undefined when absent, unreadable or not JSON. */
export function readJson(store: KeyValueStore, key: string): unknown {
  const text = store.read(key);
  if (text === null || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function writeJson(store: KeyValueStore, key: string, value: unknown): void {
  store.write(key, JSON.stringify(value));
}

/** An in-memory store for tests and for builds without web storage. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  emit(key: string, value: string | null): void;
} {
  const data = new Map(Object.entries(initial));
  const listeners = new Map<string, Set<(value: string | null) => void>>();
  return {
    read: (key) => data.get(key) ?? null,
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
    listen(key, onChange) {
      const set = listeners.get(key) ?? new Set();
      set.add(onChange);
      listeners.set(key, set);
      return () => set.delete(onChange);
    },
    emit(key, value) {
      if (value === null) data.delete(key);
      else data.set(key, value);
      for (const fn of listeners.get(key) ?? []) fn(value);
    },
  };
}
