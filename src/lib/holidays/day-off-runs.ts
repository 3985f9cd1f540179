// Runs of three or more days off in a row (連休). A run that crosses New Year belongs to the
// year it starts in.

import { addDays } from "../../../contract/index.ts";

export const longRunDays = 3;

export interface DayOffRun {
  start: string;
  end: string;
  /** Every date of the run, in order. */
  dates: string[];
}

/** The dates of the run of days off that holds the date (empty when it is no day off). */
export function runAround(date: string, isDayOff: (date: string) => boolean): string[] {
  if (!isDayOff(date)) return [];
  let start = date;
  while (isDayOff(addDays(start, -1))) start = addDays(start, -1);
  const dates = [start];
  for (let next = addDays(start, 1); isDayOff(next); next = addDays(next, 1)) dates.push(next);
  return dates;
}

export const inLongRun = (date: string, isDayOff: (date: string) => boolean): boolean =>
  runAround(date, isDayOff).length >= longRunDays;

/** The year's runs of three or more days off, by their first day. */
export function longRunsOfYear(year: number, isDayOff: (date: string) => boolean): DayOffRun[] {
  const runs: DayOffRun[] = [];
  const end = `${year}-12-31`;
  let date = `${year}-01-01`;
  // A run that began in the year before belongs to that year.
  while (date <= end && isDayOff(date) && isDayOff(addDays(date, -1))) date = addDays(date, 1);
  while (date <= end) {
    if (!isDayOff(date)) {
      date = addDays(date, 1);
      continue;
    }
    const dates = runAround(date, isDayOff);
    const last = dates[dates.length - 1] ?? date;
    if (dates.length >= longRunDays) runs.push({ start: date, end: last, dates });
    date = addDays(last, 1);
  }
  return runs;
}
