import { type Signal, signal } from "@preact/signals";
import { logEvent } from "../lib/analytics.ts";
import { deviceStorage, type KeyValueStore } from "../lib/device-storage.ts";
import { styleStorageKey } from "../lib/storage-keys.ts";

/** "positron": the grey vector look (スタイリッシュ表示); "osm": the standard raster map. */
export type StyleKey = "positron" | "osm";

export { styleStorageKey };
export const defaultStyleKey: StyleKey = "positron";

/** The stored look; anything else, or an unreadable store, gives the grey look. */
export function readStyleKey(store: KeyValueStore): StyleKey {
  const value = store.read(styleStorageKey);
  return value === "osm" || value === "positron" ? value : defaultStyleKey;
}

/** The page's look, shared by every map; read from the device when the map code first loads. */
export const mapStyleKey = signal<StyleKey>(readStyleKey(deviceStorage));

/** Switches the look, keeps it on the device (a failed write keeps it for this page) and reports it. */
export function toggleMapStyle(
  style: Signal<StyleKey> = mapStyleKey,
  store: KeyValueStore = deviceStorage,
): StyleKey {
  const next: StyleKey = style.value === "positron" ? "osm" : "positron";
  style.value = next;
  store.write(styleStorageKey, next);
  logEvent("map_style_toggle", { style: next });
  logEvent("toggle_map_style", { to: next });
  return next;
}
