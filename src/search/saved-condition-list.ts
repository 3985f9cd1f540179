import { type ReadonlySignal, signal } from "@preact/signals";
import type { KeyValueStore } from "../lib/device-storage.ts";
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

const base36 = "0123456789abcdefghijklmnopqrstuvwxyz";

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
    this.commit([...items, makePreset(this.newId(items), name, conditions)]);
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

  /**
   * The time in base 36 and four random base-36 characters, drawn again on a clash; a clock and
   * randomness that keep clashing get a counter so this always ends.
   */
  private newId(items: readonly Preset[]): string {
    for (let attempt = 0; ; attempt++) {
      let id = this.now().toString(36);
      for (let i = 0; i < 4; i++) id += base36[Math.floor(this.random() * 36) % 36];
      if (attempt >= 8) id += attempt.toString(36);
      if (!items.some((p) => p.id === id)) return id;
    }
  }
}
