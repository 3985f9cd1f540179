import type { ReadonlySignal } from "@preact/signals";
import type { KeyValueStore } from "../lib/device-storage.ts";
import { type LockRequests, SharedStoredValue } from "../lib/shared-stored-value.ts";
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
  /** The locks that serialise writes across windows; the browser's by default. */
  locks?: LockRequests | null;
}

/**
 * Up to five named plans on this device. Follows other windows' writes to the same key, never
 * writing them back; a save or removal here is applied to the stored list as read just before
 * the write, so two windows saving at once keep both.
 */
export class SavedPlanList {
  private readonly stored: SharedStoredValue<SavedPlan[]>;
  readonly items: ReadonlySignal<SavedPlan[]>;

  private readonly now: () => number;
  private readonly random: () => number;

  constructor(storage: KeyValueStore, options: SavedPlanListOptions = {}) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.stored = new SharedStoredValue({
      storage,
      key: savedPlansKey,
      parse: parseSavedPlans,
      text: savedPlansText,
      locks: options.locks,
    });
    this.items = this.stored.value;
  }

  dispose(): void {
    this.stored.dispose();
  }

  /**
   * Saves under the trimmed name, replacing a plan of that name in its place (it keeps its id and
   * loses a date when none is given). False, changing nothing, for a blank name, no pins, or a
   * sixth name.
   */
  save(typedName: string, pins: readonly PlanPin[], date?: string | null): boolean {
    const name = savedPlanName(typedName);
    if (name === "" || pins.length === 0) return false;
    const items = this.items.value;
    if (!items.some((p) => p.name === name) && items.length >= maxSavedPlans) return false;
    const id = newEntryId(items, this.now, this.random);
    this.stored.change((list) => {
      const at = list.findIndex((p) => p.name === name);
      const existing = list[at];
      if (existing) {
        const next = makeSavedPlan(existing.id, name, pins, date);
        return list.map((p, i) => (i === at ? next : p));
      }
      if (list.length >= maxSavedPlans || list.some((p) => p.id === id)) return list;
      return [...list, makeSavedPlan(id, name, pins, date)];
    }, true);
    return true;
  }

  /** Deletes the plan with that id; an unknown id changes nothing. */
  remove(id: string): void {
    this.stored.change((list) => list.filter((p) => p.id !== id), true);
  }
}
