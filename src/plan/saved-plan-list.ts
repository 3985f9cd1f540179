import type { ReadonlySignal } from "@preact/signals";
import type { KeyValueStore } from "../lib/index.ts";
import { NamedList, type NamedListRunOptions } from "../lib/index.ts";
import type { PlanPin } from "./model/index.ts";
import {
  makeSavedPlan,
  maxSavedPlans,
  parseSavedPlans,
  type SavedPlan,
  savedPlanName,
  savedPlansKey,
  savedPlansText,
} from "./saved-plan.ts";

export type SavedPlanListOptions = NamedListRunOptions;

/** Up to five named plans on this device, followed across windows. */
export class SavedPlanList {
  private readonly list: NamedList<SavedPlan>;
  readonly items: ReadonlySignal<SavedPlan[]>;

  constructor(storage: KeyValueStore, options: SavedPlanListOptions = {}) {
    this.list = new NamedList({
      ...options,
      storage,
      key: savedPlansKey,
      parse: parseSavedPlans,
      text: savedPlansText,
      max: maxSavedPlans,
    });
    this.items = this.list.items;
  }

  dispose(): void {
    this.list.dispose();
  }

  /**
   * Saves under the trimmed name, replacing a plan of that name in its place (it keeps its id and
   * loses a date when none is given). False, changing nothing, for a blank name, no pins, or a
   * sixth name.
   */
  save(typedName: string, pins: readonly PlanPin[], date?: string | null): boolean {
    if (pins.length === 0) return false;
    return this.list.save(savedPlanName(typedName), (id, name) =>
      makeSavedPlan(id, name, pins, date),
    );
  }

  /** Deletes the plan with that id; an unknown id changes nothing. */
  remove(id: string): void {
    this.list.remove(id);
  }
}
