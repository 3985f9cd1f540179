import { type ReadonlySignal, signal } from "@preact/signals";
import type { KeyValueStore } from "../lib/device-storage.ts";
import { newEntryId } from "../lib/stored-list.ts";
import {
  makePreset,
  maxPresets,
  type Preset,
  type PresetConditions,
  parsePresets,
  presetName,
  presetsKey,
  presetsText,
} from "./saved-condition.ts";

export interface SavedConditionListOptions {
  /** Milliseconds since the epoch; the clock by default. */
  now?: () => number;
  /** A number from 0 (included) to 1; Math.random by default. */
  random?: () => number;
}

/**
 * The condition sets saved on this device, up to five. Follows other windows' writes to the same
 * key; this window's own changes are applied directly and written with failures ignored.
 */
export class SavedConditionList {
  private readonly list = signal<Preset[]>([]);
  readonly items: ReadonlySignal<Preset[]> = this.list;

  private readonly storage: KeyValueStore;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(storage: KeyValueStore, options: SavedConditionListOptions = {}) {
    this.storage = storage;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.list.value = parsePresets(storage.read(presetsKey));
    storage.listen(presetsKey, (text) => {
      this.list.value = parsePresets(text);
    });
  }

  /** Saves under the trimmed name, replacing a set of that name in place. False when refused. */
  save(typedName: string, conditions: PresetConditions): boolean {
    const name = presetName(typedName);
    if (name === "") return false;
    const items = this.list.value;
    const at = items.findIndex((p) => p.name === name);
    const existing = items[at];
    if (existing) {
      const next = makePreset(existing.id, name, conditions);
      if (presetsText([next]) === presetsText([existing])) return true;
      this.commit(items.map((p, i) => (i === at ? next : p)));
      return true;
    }
    if (items.length >= maxPresets) return false;
    this.commit([...items, makePreset(newEntryId(items, this.now, this.random), name, conditions)]);
    return true;
  }

  /** Deletes the set with that id; an unknown id changes nothing. */
  remove(id: string): void {
    const items = this.list.value;
    if (!items.some((p) => p.id === id)) return;
    this.commit(items.filter((p) => p.id !== id));
  }

  private commit(items: Preset[]): void {
    this.list.value = items;
    try {
      this.storage.write(presetsKey, presetsText(items));
    } catch {
      // the change in memory stands until the page closes
    }
  }
}
