import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { KeyValueStore } from "../lib/index.ts";
import { NamedList, type NamedListRunOptions } from "../lib/index.ts";
import {
  makePreset,
  maxPresets,
  type PlaceCheck,
  type Preset,
  type PresetConditions,
  parsePresets,
  prefectureCheck,
  presetName,
  presetsKey,
  presetsText,
} from "./saved-condition.ts";

export interface SavedConditionListOptions extends NamedListRunOptions {
  /**
   * The departure points the form offers, once the city table has come; until then a set's
   * prefecture is checked and its city taken as stored.
   */
  places?: Promise<PlaceCheck>;
}

/** The condition sets saved on this device, up to five, followed across windows. */
export class SavedConditionList {
  private readonly list: NamedList<Preset>;
  private readonly isPlace = signal<PlaceCheck>(prefectureCheck);
  private disposed = false;
  /** The stored sets whose departure point the form offers. */
  readonly items: ReadonlySignal<Preset[]>;

  constructor(storage: KeyValueStore, options: SavedConditionListOptions = {}) {
    const { places, ...run } = options;
    this.list = new NamedList({
      ...run,
      storage,
      key: presetsKey,
      parse: (text) => parsePresets(text, this.isPlace.peek()),
      text: presetsText,
      max: maxPresets,
    });
    this.items = computed(() => {
      const isPlace = this.isPlace.value;
      const items = this.list.items.value;
      const kept = items.filter((p) => isPlace(p.fromPref, p.fromCity));
      return kept.length === items.length ? items : kept;
    });
    void places?.then(
      (check) => {
        if (!this.disposed) this.isPlace.value = check;
      },
      () => {},
    );
  }

  dispose(): void {
    this.disposed = true;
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
