import { type ReadonlySignal, signal } from "@preact/signals";
import type { KeyValueStore } from "../lib/device-storage.ts";
import { newEntryId } from "../lib/stored-list.ts";
import type { PlanPin } from "./model/plan-pin.ts";
import {
  makeSavedPlan,
  maxSavedPlans,
  parseSavedPlans,
  type SavedPlan,
  savedPlanName,
  savedPlansKey,
  savedPlansText,
} from "./saved-plan.ts";

export interface SavedPlanListOptions {
  /** Milliseconds since the epoch; the clock by default. */
  now?: () => number;
  /** A number from 0 (included) to 1; Math.random by default. */
  random?: () => number;
}

/**
 * Up to five named plans on this device. Follows other windows' writes to the same key, never
 * writing them back; this window's own changes are written with failures ignored.
 */
export class SavedPlanList {
  private readonly list = signal<SavedPlan[]>([]);
  readonly items: ReadonlySignal<SavedPlan[]> = this.list;

  private readonly storage: KeyValueStore;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly stop: () => void;

  constructor(storage: KeyValueStore, options: SavedPlanListOptions = {}) {
    this.storage = storage;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.list.value = parseSavedPlans(storage.read(savedPlansKey));
    this.stop = storage.listen(savedPlansKey, (text) => {
      this.list.value = parseSavedPlans(text);
    });
  }

  dispose(): void {
    this.stop();
  }

  /**
   * Saves under the trimmed name, replacing a plan of that name in its place (it keeps its id and
   * loses a date when none is given). False, changing nothing, for a blank name, no pins, or a
   * sixth name.
   */
  save(typedName: string, pins: readonly PlanPin[], date?: string | null): boolean {
    const name = savedPlanName(typedName);
    if (name === "" || pins.length === 0) return false;
    const items = this.list.value;
    const at = items.findIndex((p) => p.name === name);
    const existing = items[at];
    if (existing) {
      const next = makeSavedPlan(existing.id, name, pins, date);
      this.commit(items.map((p, i) => (i === at ? next : p)));
      return true;
    }
    if (items.length >= maxSavedPlans) return false;
    const id = newEntryId(items, this.now, this.random);
    this.commit([...items, makeSavedPlan(id, name, pins, date)]);
    return true;
  }

  /** Deletes the plan with that id; an unknown id changes nothing. */
  remove(id: string): void {
    const items = this.list.value;
    if (!items.some((p) => p.id === id)) return;
    this.commit(items.filter((p) => p.id !== id));
  }

  private commit(items: SavedPlan[]): void {
    this.list.value = items;
    try {
      this.storage.write(savedPlansKey, savedPlansText(items));
    } catch {
      // the change in memory stands until the page closes
    }
  }
}
