// Which day of a multi-day trip the map shows. The choice is remembered with the selected date
// it was made on, so another selected day starts again at trip day 1 and coming back restores it.

import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { GradedDay } from "../directions/index.ts";
import { dayAtOffset } from "./plan-day-scores.ts";

export interface MapDayOption {
  /** Trip day index: 0 is day 1. */
  k: number;
  day: GradedDay;
}

export interface MapDaySelection {
  readonly mapDay: ReadonlySignal<GradedDay | null>;
  /** The trip days inside the period; empty unless there are two or more. */
  readonly options: ReadonlySignal<MapDayOption[]>;
  readonly offset: ReadonlySignal<number>;
  setOffset(k: number): void;
}

const noOptions: MapDayOption[] = [];

export function mapDaySelection(
  days: ReadonlySignal<readonly GradedDay[]>,
  selected: ReadonlySignal<GradedDay | null>,
  tripDays: ReadonlySignal<number>,
): MapDaySelection {
  const chosen = signal<{ date: string; k: number } | null>(null);

  const all = computed(() => {
    const day = selected.value;
    if (!day) return noOptions;
    const list: MapDayOption[] = [];
    for (let k = 0; k < Math.max(1, tripDays.value); k++) {
      const at = dayAtOffset(days.value, day.date, k);
      if (at) list.push({ k, day: at });
    }
    return list;
  });

  const offset = computed(() => {
    const memory = chosen.value;
    const day = selected.value;
    if (!memory || !day || memory.date !== day.date) return 0;
    return all.value.some((o) => o.k === memory.k) ? memory.k : 0;
  });

  return {
    mapDay: computed(
      () => all.value.find((o) => o.k === offset.value)?.day ?? selected.value ?? null,
    ),
    options: computed(() => (all.value.length >= 2 ? all.value : noOptions)),
    offset,
    setOffset(k) {
      const day = selected.value;
      if (day) chosen.value = { date: day.date, k };
    },
  };
}
