// One device store seen from several windows. The others hear of a window's write only when the
// test delivers the held-back notifications; a `lagging` window also reads its own copy, brought
// up to date only by those notifications (as a browser keeps one per window).

import type { KeyValueStore } from "../device-storage.ts";

type Listener = (value: string | null) => void;

interface Window {
  listeners: Map<string, Set<Listener>>;
  copy: Map<string, string> | null;
}

export function sharedDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const held: (() => void)[] = [];
  const windows: Window[] = [];
  const tell = (from: Window, key: string, value: string | null) => {
    for (const other of windows) {
      if (other === from) continue;
      held.push(() => {
        // The window's copy catches up with the device, never going back to an older text.
        const latest = data.get(key);
        if (latest === undefined) other.copy?.delete(key);
        else other.copy?.set(key, latest);
        for (const listener of other.listeners.get(key) ?? []) listener(value);
      });
    }
  };
  return {
    data,
    /** The store as one more window sees it. */
    window(options: { lagging?: boolean } = {}): KeyValueStore {
      const me: Window = {
        listeners: new Map(),
        copy: options.lagging ? new Map(data) : null,
      };
      windows.push(me);
      return {
        read: (key) => (me.copy ?? data).get(key) ?? null,
        write(key, value) {
          data.set(key, value);
          me.copy?.set(key, value);
          tell(me, key, value);
        },
        remove(key) {
          data.delete(key);
          me.copy?.delete(key);
          tell(me, key, null);
        },
        listen(key, listener) {
          const set = me.listeners.get(key) ?? new Set();
          set.add(listener);
          me.listeners.set(key, set);
          return () => set.delete(listener);
        },
      };
    },
    /** Delivers every notification held back so far; true when there were any. */
    deliver(): boolean {
      const now = held.splice(0);
      for (const notify of now) notify();
      return now.length > 0;
    },
  };
}
