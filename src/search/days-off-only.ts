// 「休みの日だけ」: whether the day list and the year overview show days off only, kept on the
// device. While it is on, a search's days or a newly arrived year of holidays never leave a
// hidden day selected: the first day off with a lucky direction is chosen. A day chosen later
// (by the navigator's steps, the year overview or the plan's best day) stands as it is.

import { effect, type ReadonlySignal, type Signal, signal, untracked } from "@preact/signals";
import type { GradedDay } from "../directions/index.ts";
import { luckyDirections } from "../directions/index.ts";
import {
  daysOffKey,
  deviceStorage,
  holidayYearReady,
  isDayOff,
  type KeyValueStore,
  loadHolidayYears,
} from "../lib/index.ts";

export interface DaysOffSearch {
  readonly days: ReadonlySignal<GradedDay[]>;
  readonly dayIndex: Signal<number>;
}

/** The years the days fall in, once each. */
export const yearsOfDays = (days: readonly { date: string }[]): number[] => [
  ...new Set(days.map((day) => Number(day.date.slice(0, 4)))),
];

/** The index of the first day off with a lucky direction, or -1. */
export const firstDayOffIndex = (days: readonly GradedDay[]): number =>
  days.findIndex((day) => isDayOff(day.date) && luckyDirections(day).length > 0);

export class DaysOffOnly {
  readonly on: ReadonlySignal<boolean>;
  private readonly state: Signal<boolean>;

  constructor(
    search: DaysOffSearch,
    private readonly storage: KeyValueStore = deviceStorage,
  ) {
    this.state = signal(storage.read(daysOffKey) === "1");
    this.on = this.state;
    effect(() => {
      if (!this.state.value) return;
      const days = search.days.value;
      const years = yearsOfDays(days);
      if (!years.every(holidayYearReady)) {
        void loadHolidayYears(years);
        return;
      }
      untracked(() => {
        const selected = days[search.dayIndex.value];
        if (selected && isDayOff(selected.date)) return;
        const at = firstDayOffIndex(days);
        if (at >= 0) search.dayIndex.value = at;
      });
    });
  }

  set(on: boolean): void {
    if (on === this.state.value) return;
    this.state.value = on;
    this.storage.write(daysOffKey, on ? "1" : "0");
  }
}
