/*
 * Checks that the tag is stable for the same travellers and key and changes with either, and that
 * the key is made once per store and then reused. The tag tests pass fixed keys, so their outcome
 * is the same on every run; the key tests use an in-memory store and check only the form of the
 * random value.
 */
import { describe, expect, it } from "vitest";
import type { KeyValueStore } from "../../lib/index.ts";
import { calendarKey, calendarKeyStorageKey, calendarTag } from "./calendar-tag.ts";

/**
 * Leaves `birth_hour` out altogether when it is not given, as in a request that sends no hour.
 */
const person = (
  birth_year: number,
  birth_month: number,
  birth_day: number,
  birth_hour?: number,
) => ({
  birth_year,
  birth_month,
  birth_day,
  ...(birth_hour === undefined ? {} : { birth_hour }),
});

/**
 * Reads null for an absent key, which is what makes `calendarKey` create one. `listen` never
 * reports a change.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    read: (key) => values.get(key) ?? null,
    write: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    listen: () => () => {},
  };
}

const key = "0123456789abcdef0123456789abcdef";

describe("calendarTag", () => {
  it("is eight hex digits, the same for the same travellers and key", async () => {
    const tag = await calendarTag([person(1990, 5, 20)], key);
    expect(tag).toMatch(/^[0-9a-f]{8}$/);
    expect(await calendarTag([person(1990, 5, 20)], key)).toBe(tag);
  });

  it("tells travellers, their order, a sent hour and another device's key apart", async () => {
    const tags = await Promise.all([
      calendarTag([person(1990, 5, 20)], key),
      calendarTag([person(1990, 5, 21)], key),
      calendarTag([person(1990, 5, 20, 7)], key),
      calendarTag([person(1990, 5, 20), person(1987, 6, 15)], key),
      calendarTag([person(1987, 6, 15), person(1990, 5, 20)], key),
      calendarTag([person(1990, 5, 20)], "fedcba9876543210fedcba9876543210"),
    ]);
    // The set drops equal tags, so its size is six only if all six differ.
    expect(new Set(tags).size).toBe(tags.length);
  });
});

describe("calendarKey", () => {
  it("makes a key once and keeps it", () => {
    const store = memoryStore();
    const made = calendarKey(store);
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    expect(store.read(calendarKeyStorageKey)).toBe(made);
    expect(calendarKey(store)).toBe(made);
  });

  it("replaces a malformed stored key", () => {
    // A date is not 32 hex digits, so the stored value is passed over and a new key is made.
    const store = memoryStore({ [calendarKeyStorageKey]: "1990-05-20" });
    expect(calendarKey(store)).toMatch(/^[0-9a-f]{32}$/);
  });
});
