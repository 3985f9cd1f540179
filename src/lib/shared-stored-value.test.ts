/*
 * Covers two edges of `SharedStoredValue`: a write still waiting for its lock when the page goes,
 * and a store that drops writes.
 */
import { describe, expect, it } from "vitest";
import { memoryStore } from "./device-storage.ts";
import { type LockRequests, SharedStoredValue } from "./shared-stored-value.ts";

const numbers = (text: string | null): number[] => (text ? (JSON.parse(text) as number[]) : []);

describe("SharedStoredValue", () => {
  it("a page that goes while its write waits for the lock writes it as it goes, once", () => {
    const storage = memoryStore();
    let leave = () => {};
    let granted: (() => void) | null = null;
    const locks: LockRequests = {
      request: (_name, run) => {
        granted = run;
        // Never settling keeps the rejection path, which would write without the lock, from
        // running.
        return new Promise(() => {});
      },
    };
    const value = new SharedStoredValue({
      storage,
      key: "k",
      parse: numbers,
      text: JSON.stringify,
      locks,
      leaving: (run) => {
        leave = run;
        return () => {};
      },
    });
    value.change((list) => [...list, 1], true);
    expect(storage.read("k")).toBeNull();
    leave();
    expect(storage.read("k")).toBe("[1]");
    // The lock's late turn finds nothing left to write.
    storage.write("k", "[7]");
    // Leaving took the change off the pending list, so this turn returns early; applied again it
    // would store [7,1].
    (granted as (() => void) | null)?.();
    expect(storage.read("k")).toBe("[7]");
  });

  it("keeps the change in memory when the store does not keep the write", () => {
    const storage = { ...memoryStore(), write: () => {} };
    const value = new SharedStoredValue({
      storage,
      key: "k",
      parse: numbers,
      text: JSON.stringify,
      locks: null,
    });
    value.change((list) => [...list, 1]);
    // The first write reads back as null, so memory takes over from the store. This one computes
    // [2] from the empty store, which must not replace the [1, 2] shown.
    value.change((list) => [...list, 2]);
    expect(value.value.value).toEqual([1, 2]);
  });
});
