// A value kept on the device that several open windows change at once (the plan, the saved
// plans). Each window writing its whole copy from memory loses the other's edits, since its
// copy lags until the change notification arrives. Here a change is an operation: applied to
// memory at once, then applied again to the stored value read afresh just before the write,
// serialised across windows with the Web Locks API where the browser has it.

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
  private readonly stop: () => void;
  // Once a write did not stick (storage full or refused), memory is the only copy that counts.
  private unkept = false;

  constructor(options: SharedStoredValueOptions<T>) {
    this.options = options;
    this.locks = options.locks === undefined ? browserLocks() : options.locks;
    this.current = signal(options.parse(options.storage.read(options.key)));
    this.value = this.current;
    // A notification can arrive after this window's own later write; its text would then be
    // stale, so the store is read afresh instead.
    this.stop = options.storage.listen(options.key, () => {
      this.show(this.withPending(options.parse(options.storage.read(options.key))));
    });
  }

  dispose(): void {
    this.stop();
  }

  /** Applies the change; false, changing nothing and writing nothing, when it changes nothing here. */
  change(change: Change<T>): boolean {
    const { text } = this.options;
    const before = this.current.value;
    const next = change(before);
    if (text(next) === text(before)) return false;
    this.current.value = next;
    this.pending.push(change);
    const write = () => this.writeThrough(change);
    if (this.locks) {
      // A lock that cannot be had (a sandboxed frame) leaves the write to run unlocked.
      this.locks.request(`soranowa:${this.options.key}`, write).catch(write);
    } else write();
    return true;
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
