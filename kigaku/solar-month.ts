// The solar year and month in force on a date or at a moment. A 節 opens its month from the
// start of its JST date when only the date is known; 立春 opens the year the same way.

import { jstDayNumber, yearMonthOf } from "./civil-date.ts";
import { type SolarTerm, yearTerms } from "./solar-terms.ts";

export interface SolarMonth {
  /** The solar year, which begins at 立春. */
  year: number;
  /** 0 = the month from 立春 (寅) … 11 = the month from 小寒 (丑). */
  index: number;
}

/** Month of the k-th 節 of a civil year (k = 0 is 小寒); k = −1 is the previous 大雪's. */
function monthOfSetsu(civilYear: number, k: number): SolarMonth {
  if (k < 0) return { year: civilYear - 1, index: 10 };
  if (k === 0) return { year: civilYear - 1, index: 11 };
  return { year: civilYear, index: k - 1 };
}

/** The last of the civil year's 節 that has begun, by `started`; −1 when none. */
function lastStarted(setsu: readonly SolarTerm[], started: (t: SolarTerm) => boolean): number {
  let k = -1;
  for (let i = 0; i < setsu.length; i++) {
    const term = setsu[i];
    if (term === undefined || !started(term)) break;
    k = i;
  }
  return k;
}

/** In force on a civil date (day number): the 節 date itself belongs to the new month. */
export function solarMonthOn(day: number): SolarMonth {
  const { year } = yearMonthOf(day);
  return monthOfSetsu(
    year,
    lastStarted(yearTerms(year).setsu, (t) => t.day <= day),
  );
}

/** In force at a moment: on a 節 date the moment decides. */
export function solarMonthAt(moment: number): SolarMonth {
  const { year } = yearMonthOf(jstDayNumber(moment));
  return monthOfSetsu(
    year,
    lastStarted(yearTerms(year).setsu, (t) => t.moment <= moment),
  );
}
