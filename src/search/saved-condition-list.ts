import type { ReadonlySignal } from "@preact/signals";
import type { KeyValueStore } from "../lib/index.ts";
import { NamedList, type NamedListRunOptions } from "../lib/index.ts";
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

export type SavedConditionListOptions = NamedListRunOptions;

/** The condition sets saved on this device, up to five, followed across windows. */
export class SavedConditionList {
  private readonly list: NamedList<Preset>;
  readonly items: ReadonlySignal<Preset[]>;

  constructor(storage: KeyValueStore, options: SavedConditionListOptions = {}) {
    this.list = new NamedList({
      ...options,
      storage,
      key: presetsKey,
      parse: parsePresets,
      text: presetsText,
      max: maxPresets,
    });
    this.items = this.list.items;
  }

  dispose(): void {
    this.list.dispose();
  }

  /** Saves under the trimmed name, replacing a set of that name in place. False when refused. */
  save(typedName: string, conditions: PresetConditions): boolean {
    return this.list.save(presetName(typedName), (id, name) => makePreset(id, name, conditions));
  }

  /** Deletes the set with that id; an unknown id changes nothing. */
  remove(id: string): void {
    this.list.remove(id);
  }
}
