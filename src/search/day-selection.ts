// Which day of an answer is selected, and the period searched when a date outside it is picked.

import type { GradedDay } from "../directions/index.ts";
import { addDays, dayCount } from "../lib/index.ts";
import { lastSearchDate, maxPeriodDays } from "./conditions.ts";

/** The first day with a graded direction, or the first day. */
export const firstLuckyIndex = (days: readonly GradedDay[]): number =>
  Math.max(
    days.findIndex((d) => d.directions.some((dir) => dir.grade !== null)),
    0,
  );

export interface DayAfterAnswer {
  index: number;
  /** The wanted day was found: it counts as the user's own choice. */
  picked: boolean;
}

/**
 * The day to select in a new answer: the wanted date (a picked or linked day, else the
 * remembered one) when the answer has it, else the first lucky day.
 */
export function dayAfterAnswer(
  days: readonly GradedDay[],
  pending: string | null,
  remembered: string | null,
): DayAfterAnswer {
  const wanted = pending ?? remembered;
  const found = wanted === null ? -1 : days.findIndex((d) => d.date === wanted);
  return found >= 0
    ? { index: found, picked: pending !== null }
    : { index: firstLuckyIndex(days), picked: false };
}

/**
 * A period as long as the answer's (at most the longest), starting at `date`; it ends on the
 * last searchable day at the latest.
 */
export function periodFrom(
  date: string,
  first: string,
  last: string,
): { dateFrom: string; dateTo: string } {
  const length = Math.min(dayCount(first, last), maxPeriodDays);
  const end = addDays(date, length - 1);
  // Date texts compare as text; no number lies between them.
  if (end > lastSearchDate) return { dateFrom: date, dateTo: lastSearchDate };
  return { dateFrom: date, dateTo: end };
}
