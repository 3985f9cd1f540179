// One device store seen from several windows: a write in one is read at once by all, but the
// others hear of it only when the test delivers the held-back notifications.

import type { KeyValueStore } from "../device-storage.ts";

type Listener = (value: string | null) => void;

export function sharedDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const held: (() => void)[] = [];
  const windows: Map<string, Set<Listener>>[] = [];
  const tell = (from: Map<string, Set<Listener>>, key: string, value: string | null) => {
    for (const other of windows) {
      if (other === from) continue;
      for (const listener of other.get(key) ?? []) held.push(() => listener(value));
    }
  };
  return {
    data,
    /** The store as one more window sees it. */
    window(): KeyValueStore {
      const listeners = new Map<string, Set<Listener>>();
      windows.push(listeners);
      return {
        read: (key) => data.get(key) ?? null,
        write(key, value) {
          data.set(key, value);
          tell(listeners, key, value);
        },
        remove(key) {
          data.delete(key);
          tell(listeners, key, null);
        },
        listen(key, listener) {
          const set = listeners.get(key) ?? new Set();
          set.add(listener);
          listeners.set(key, set);
          return () => set.delete(listener);
        },
      };
    },
    /** Delivers every notification held back so far. */
    deliver(): void {
      for (const notify of held.splice(0)) notify();
    },
  };
}
