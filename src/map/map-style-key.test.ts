import { effect } from "@preact/signals";
import { describe, expect, it, vi } from "vitest";
import { type KeyValueStore, memoryStore } from "../lib/index.ts";
import { MapStyleKey, readStyleKey, styleStorageKey } from "./map-style-key.ts";

describe("readStyleKey", () => {
  // Only the two exact words count: other case, or quotes around the word, falls back to
  // "positron". A null row stands for an empty store.
  it.each([
    { stored: "osm", key: "osm" },
    { stored: "positron", key: "positron" },
    { stored: null, key: "positron" },
    { stored: "dark", key: "positron" },
    { stored: "OSM", key: "positron" },
    { stored: '"osm"', key: "positron" },
  ])("reads $stored as $key", ({ stored, key }) => {
    const store = memoryStore(stored === null ? {} : { [styleStorageKey]: stored });
    expect(readStyleKey(store)).toBe(key);
  });

  it("falls back to the grey look when the store cannot be read", () => {
    const broken: KeyValueStore = { ...memoryStore(), read: () => null };
    expect(readStyleKey(broken)).toBe("positron");
  });
});

describe("MapStyleKey", () => {
  it("reads the device only when first asked, then keeps its answer", () => {
    const store = memoryStore({ [styleStorageKey]: "osm" });
    const read = vi.spyOn(store, "read");
    const style = new MapStyleKey(store, () => {});
    expect(read).not.toHaveBeenCalled();
    expect(style.value).toBe("osm");
    // Changes the store directly, after the first reading has filled the signal; the value stays
    // "osm" and `read` is not called again.
    store.write(styleStorageKey, "positron");
    expect(style.value).toBe("osm");
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("toggle flips the look, writes it back and sends both events with the new key", () => {
    const events: [string, unknown][] = [];
    const store = memoryStore();
    const style = new MapStyleKey(store, (name, params) => events.push([name, params]));
    const heard = vi.fn();
    // The effect runs at once with "positron" and again on each change, so its last call shows
    // that subscribers hear the toggle.
    const stop = effect(() => heard(style.value));

    expect(style.toggle()).toBe("osm");
    expect(style.value).toBe("osm");
    expect(store.read(styleStorageKey)).toBe("osm");
    expect(heard).toHaveBeenLastCalledWith("osm");
    expect(events).toEqual([
      ["map_style_toggle", { style: "osm" }],
      ["toggle_map_style", { to: "osm" }],
    ]);

    // The store holds "osm" by now, so reading "positron" proves the second write rather than the
    // fallback.
    style.toggle();
    expect(readStyleKey(store)).toBe("positron");
    stop();
  });
});
