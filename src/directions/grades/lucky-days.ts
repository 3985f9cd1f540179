// Lucky directions of a day, and stepping between the lucky days of a period.

import type { GradedDay, GradedDirection } from "./grades.ts";

type DayLike = Pick<GradedDay, "date" | "directions">;

export const luckyDirections = (day: DayLike): GradedDirection[] =>
  day.directions.filter((dir) => dir.grade !== null);

const isLucky = (day: DayLike): boolean => day.directions.some((dir) => dir.grade !== null);

export const hasNoGrades = (days: readonly DayLike[]): boolean => !days.some(isLucky);

/** The first lucky day in list order after `date` (YYYY-MM-DD texts compare as dates). */
export function nextLuckyDay<D extends DayLike>(days: readonly D[], date: string): D | null {
  return days.find((day) => day.date > date && isLucky(day)) ?? null;
}

/** The last lucky day in list order before `date`. */
export function previousLuckyDay<D extends DayLike>(days: readonly D[], date: string): D | null {
  for (let i = days.length - 1; i >= 0; i--) {
    const day = days[i];
    if (day && day.date < date && isLucky(day)) return day;
  }
  return null;
}
