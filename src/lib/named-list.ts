// A list of named entries kept on this device under one key (the saved condition sets, the saved
// plans): the stored-list form of stored-list.ts, shared across windows by SharedStoredValue.

import type { ReadonlySignal } from "@preact/signals";
import type { KeyValueStore } from "./device-storage.ts";
import { type LockRequests, SharedStoredValue } from "./shared-stored-value.ts";
import { newEntryId } from "./stored-list.ts";

export interface NamedEntry {
  id: string;
  name: string;
}

/** What a holder of a named list may change about how it runs. */
export interface NamedListRunOptions {
  /** Milliseconds since the epoch; the clock by default. */
  now?: () => number;
  /** A number from 0 (included) to 1; Math.random by default. */
  random?: () => number;
  /** The locks that serialise writes across windows; the browser's by default. */
  locks?: LockRequests | null;
}

export interface NamedListOptions<T> extends NamedListRunOptions {
  storage: KeyValueStore;
  key: string;
  /** The stored text as a list; anything malformed reads as empty. */
  parse: (text: string | null) => T[];
  /** The stored text of a list; equal texts are equal lists. */
  text: (items: readonly T[]) => string;
  max: number;
}

/**
 * Up to `max` entries, one per name. Follows other windows' writes to the key, never writing
 * them back; a save or removal shows at once and is applied to the stored list as read just
 * before its write, so two windows saving at once keep both.
 */
export class NamedList<T extends NamedEntry> {
  readonly items: ReadonlySignal<T[]>;
  private readonly stored: SharedStoredValue<T[]>;
  private readonly max: number;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(options: NamedListOptions<T>) {
    const { storage, key, parse, text, locks, now } = options;
    this.stored = new SharedStoredValue({ storage, key, parse, text, locks, now });
    this.items = this.stored.value;
    this.max = options.max;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Stops following other windows. */
  dispose(): void {
    this.stored.dispose();
  }

  /**
   * Saves `make`'s entry under the name, replacing an entry of that name in its place (keeping
   * its id). False, changing nothing, for an empty name or a name past the limit.
   */
  save(name: string, make: (id: string, name: string) => T): boolean {
    if (name === "") return false;
    const items = this.items.value;
    if (!items.some((p) => p.name === name) && items.length >= this.max) return false;
    const id = newEntryId(items, this.now, this.random);
    this.stored.change((list) => {
      const at = list.findIndex((p) => p.name === name);
      const existing = list[at];
      if (existing) {
        const next = make(existing.id, name);
        return list.map((p, i) => (i === at ? next : p));
      }
      if (list.length >= this.max || list.some((p) => p.id === id)) return list;
      return [...list, make(id, name)];
    }, true);
    return true;
  }

  /** Deletes the entry with that id; an unknown id changes nothing. */
  remove(id: string): void {
    this.stored.change((list) => list.filter((p) => p.id !== id), true);
  }
}
