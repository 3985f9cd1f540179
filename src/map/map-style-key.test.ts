/*
 * Checks how the stored look is read and how it is flipped. Both functions take their store as an
 * argument, so the tests pass in-memory ones and a signal of their own, leaving the page's shared
 * look alone. Events are caught by a stub for the global analytics function, removed after each
 * test.
 */
import { effect, signal } from "@preact/signals";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, memoryStore } from "../lib/device-storage.ts";
import { readStyleKey, type StyleKey, styleStorageKey, toggleMapStyle } from "./map-style-key.ts";

afterEach(() => {
  delete (globalThis as { gtag?: unknown }).gtag;
});

describe("readStyleKey", () => {
  // Only the two exact keys count: another case or added JSON quotes give the default.
  it.each([
    { stored: "osm", key: "osm" },
    { stored: "positron", key: "positron" },
    { stored: null, key: "positron" },
    { stored: "dark", key: "positron" },
    { stored: "OSM", key: "positron" },
    { stored: '"osm"', key: "positron" },
  ])("reads $stored as $key", ({ stored, key }) => {
    // Null stands for a key that was never written, so the store starts empty.
    const store = memoryStore(stored === null ? {} : { [styleStorageKey]: stored });
    expect(readStyleKey(store)).toBe(key);
  });

  it("falls back to the grey look when the store cannot be read", () => {
    const broken: KeyValueStore = { ...memoryStore(), read: () => null };
    expect(readStyleKey(broken)).toBe("positron");
  });
});

describe("toggleMapStyle", () => {
  it("flips the look, writes it back and sends both events with the new key", () => {
    const events: [string, unknown][] = [];
    (globalThis as { gtag?: unknown }).gtag = (_: string, name: string, params: unknown) =>
      events.push([name, params]);
    const store = memoryStore();
    const style = signal<StyleKey>("positron");
    const heard = vi.fn();
    // An effect runs once straight away with "positron", so the check below looks for the call
    // with "osm".
    const stop = effect(() => heard(style.value));

    expect(toggleMapStyle(style, store)).toBe("osm");
    expect(style.value).toBe("osm");
    expect(store.read(styleStorageKey)).toBe("osm");
    expect(heard).toHaveBeenCalledWith("osm");
    expect(events).toEqual([
      ["map_style_toggle", { style: "osm" }],
      ["toggle_map_style", { to: "osm" }],
    ]);

    toggleMapStyle(style, store);
    // Read back through `readStyleKey`, to show that what the toggle writes is a value the reader
    // accepts.
    expect(readStyleKey(store)).toBe("positron");
    stop();
  });
});
