// A value kept on the device that several open windows change at once (the plan, the saved
// plans). Each window writing its whole copy from memory loses the other's edits, since its
// copy lags until the change notification arrives. Here a change is an operation: applied to
// memory at once, then applied again to the stored value read afresh just before the write,
// serialised across windows with the Web Locks API where the browser has it.
//
// Even under the lock a window's copy of the store can lag another's write by a moment (the
// browser tells other windows of a write asynchronously), so a change that merges (an addition,
// a removal, a mark, a save) is checked again when the next notification comes: if the other
// window's write did not have it, it is applied once more. Once each, so two windows that undo
// each other's change settle instead of trading it back and forth.

import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { KeyValueStore } from "./device-storage.ts";

export type Change<T> = (value: T) => T;

/** The part of the Web Locks API used here. */
export interface LockRequests {
  request(name: string, run: () => void): Promise<unknown>;
}

export interface SharedStoredValueOptions<T> {
  storage: KeyValueStore;
  key: string;
  /** The stored text read back; anything malformed reads as the empty value. */
  parse: (text: string | null) => T;
  /** The stored text of a value; equal texts are equal values. */
  text: (value: T) => string;
  /** The browser's locks; none runs each write at once (still reading afresh first). */
  locks?: LockRequests | null;
  now?: () => number;
  /** Calls back when the page is about to go; returns the unsubscribe. */
  leaving?: (run: () => void) => () => void;
}

const browserLeaving = (run: () => void): (() => void) => {
  if (typeof addEventListener !== "function") return () => {};
  addEventListener("pagehide", run);
  return () => removeEventListener("pagehide", run);
};

/** How long a merging change is checked against other windows' writes. */
export const mergeCheckMs = 5_000;

interface Recent<T> {
  change: Change<T>;
  until: number;
}

const browserLocks = (): LockRequests | null => {
  const locks = (globalThis.navigator as { locks?: LockRequests } | undefined)?.locks;
  return locks && typeof locks.request === "function" ? locks : null;
};

export class SharedStoredValue<T> {
  private readonly current: Signal<T>;
  readonly value: ReadonlySignal<T>;
  private readonly options: SharedStoredValueOptions<T>;
  private readonly locks: LockRequests | null;
  // Changes made here whose write has not run yet; they stay applied over what others write.
  private readonly pending: Change<T>[] = [];
  private recent: Recent<T>[] = [];
  private readonly now: () => number;
  private readonly stop: () => void;
  // Once a write did not stick (storage full or refused), memory is the only copy that counts.
  private unkept = false;

  constructor(options: SharedStoredValueOptions<T>) {
    this.options = options;
    this.locks = options.locks === undefined ? browserLocks() : options.locks;
    this.now = options.now ?? Date.now;
    this.current = signal(options.parse(options.storage.read(options.key)));
    this.value = this.current;
    // A notification can arrive after this window's own later write; its text would then be
    // stale, so the store is read afresh instead.
    const stopListening = options.storage.listen(options.key, () => this.heard());
    // A page closed while a write waits for its lock writes it at once, so nothing is lost.
    const flush = () => {
      for (const change of [...this.pending]) this.writeThrough(change);
    };
    const leaving = options.leaving ?? browserLeaving;
    const stopLeaving = this.locks ? leaving(flush) : () => {};
    this.stop = () => {
      stopListening();
      stopLeaving();
    };
  }

  dispose(): void {
    this.stop();
  }

  /**
   * Applies the change; false, changing nothing and writing nothing, when it changes nothing here.
   * A change that `merges` gives the same list when applied twice (add, remove, set a mark).
   */
  change(change: Change<T>, merges = false): boolean {
    const { text } = this.options;
    const before = this.current.value;
    const next = change(before);
    if (text(next) === text(before)) return false;
    this.current.value = next;
    if (merges) this.recent.push({ change, until: this.now() + mergeCheckMs });
    this.submit(change);
    return true;
  }

  private heard(): void {
    const { storage, key, parse, text } = this.options;
    const incoming = parse(storage.read(key));
    const at = this.now();
    this.recent = this.recent.filter((r) => r.until > at);
    // A change still waiting for its write is applied over what is heard anyway.
    const lost = this.recent.filter(
      (r) => !this.pending.includes(r.change) && text(r.change(incoming)) !== text(incoming),
    );
    this.recent = this.recent.filter((r) => !lost.includes(r));
    this.show(this.withPending(incoming));
    for (const { change } of lost) this.submit(change);
  }

  private submit(change: Change<T>): void {
    this.pending.push(change);
    const write = () => this.writeThrough(change);
    if (this.locks) {
      // A lock that cannot be had (a sandboxed frame) leaves the write to run unlocked.
      this.locks.request(`soranowa:${this.options.key}`, write).catch(write);
    } else write();
  }

  private writeThrough(change: Change<T>): void {
    const at = this.pending.indexOf(change);
    if (at < 0) return;
    this.pending.splice(at, 1);
    const { storage, key, parse, text } = this.options;
    const stored = parse(storage.read(key));
    const next = change(stored);
    const nextText = text(next);
    if (nextText === text(stored)) {
      if (!this.unkept) this.show(this.withPending(stored));
      return;
    }
    try {
      storage.write(key, nextText);
    } catch {
      // full or refused: the change in memory stands
    }
    if (storage.read(key) !== nextText) this.unkept = true;
    if (!this.unkept) this.show(this.withPending(next));
  }

  /** Replaces what is shown only when it differs, so an equal copy redraws nothing. */
  private show(value: T): void {
    if (this.options.text(value) !== this.options.text(this.current.value))
      this.current.value = value;
  }

  private withPending(value: T): T {
    return this.pending.reduce((v, change) => change(v), value);
  }
}
