import { type Signal, signal } from "@preact/signals";
import {
  deviceStorage,
  type EventParams,
  type KeyValueStore,
  logEvent,
  styleStorageKey,
} from "../lib/index.ts";

/** "positron": the grey vector look (スタイリッシュ表示); "osm": the standard raster map. */
export type StyleKey = "positron" | "osm";

export { styleStorageKey };
export const defaultStyleKey: StyleKey = "positron";

/** The stored look; anything else, or an unreadable store, gives the grey look. */
export function readStyleKey(store: KeyValueStore): StyleKey {
  const value = store.read(styleStorageKey);
  return value === "osm" || value === "positron" ? value : defaultStyleKey;
}

/** The look of the maps, read from the device the first time a map asks for it. */
export class MapStyleKey {
  private readonly store: KeyValueStore;
  private readonly log: (name: string, params: EventParams) => void;
  private current: Signal<StyleKey> | null = null;

  constructor(store: KeyValueStore, log: (name: string, params: EventParams) => void = logEvent) {
    this.store = store;
    this.log = log;
  }

  private get key(): Signal<StyleKey> {
    this.current ??= signal(readStyleKey(this.store));
    return this.current;
  }

  get value(): StyleKey {
    return this.key.value;
  }

  /** Shows a look for this page without keeping it. */
  set value(next: StyleKey) {
    this.key.value = next;
  }

  /** Switches the look, keeps it on the device (a failed write keeps it for this page) and reports it. */
  toggle(): StyleKey {
    const next: StyleKey = this.key.value === "positron" ? "osm" : "positron";
    this.key.value = next;
    this.store.write(styleStorageKey, next);
    this.log("map_style_toggle", { style: next });
    this.log("toggle_map_style", { to: next });
    return next;
  }
}

/** The page's look, shared by every map. */
export const mapStyleKey = new MapStyleKey(deviceStorage);
