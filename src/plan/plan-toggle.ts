// A plan held in memory only, behind the members the plan holder will offer (`items`, `keys`,
// `toggle`), so the plan buttons work before the stored plan exists.

import { computed, type ReadonlySignal, signal } from "@preact/signals";
import { type DestinationKind, type Plan, pinKey, planLimit } from "./plan-pins.ts";

/** What the destination list and the map use of the plan. */
export interface PlanKeysAndToggle {
  readonly items: ReadonlySignal<Plan>;
  readonly keys: ReadonlySignal<ReadonlySet<string>>;
  /** Removes a planned destination or adds another; false, changing nothing, when full. */
  toggle(kind: DestinationKind, id: string): boolean;
}

export class PlanToggle implements PlanKeysAndToggle {
  private readonly pins = signal<Plan>([]);
  readonly items: ReadonlySignal<Plan> = this.pins;
  readonly keys: ReadonlySignal<ReadonlySet<string>> = computed(
    () => new Set(this.pins.value.map((p) => pinKey(p.kind, p.id))),
  );

  toggle = (kind: DestinationKind, id: string): boolean => {
    const pins = this.pins.value;
    if (this.keys.value.has(pinKey(kind, id))) {
      this.pins.value = pins.filter((p) => p.kind !== kind || p.id !== id);
      return true;
    }
    if (pins.length >= planLimit) return false;
    this.pins.value = [...pins, { kind, id }];
    return true;
  };
}
