// The three boards in force on a civil date, computed a civil year at a time and kept for the
// years asked about most recently. Traffic asks about a few years at a time (a search spans at
// most two); keeping every year of 1900–2100 would hold about 20 MB for good, and the heap a
// process grows to follows what it holds.

import { type Board, makeBoard } from "./board.ts";
import { dayNumberOfYmd, yearMonthOf } from "./civil-date.ts";
import { dayStar, type Ton } from "./day-star.ts";
import { monthBranch, monthStar } from "./month-star.ts";
import { branchOfIndex, sexagenaryIndex } from "./sexagenary.ts";
import { type SolarMonth, solarMonthOn } from "./solar-month.ts";
import { yearBranch, yearStar } from "./year-star.ts";

export interface DayBoards {
  day: number;
  /**
   * Its year can lag behind the civil one: 2026-02-03 has solar year 2025, index 11.
   */
  solarMonth: SolarMonth;
  /** 年盤, 月盤, 日盤, in that order. */
  boards: readonly [Board, Board, Board];
  kanshi: number;
  ton: Ton;
}

function compute(day: number): DayBoards {
  // The year and month boards follow the solar month, not the civil date. The year centre must
  // come first, because monthStar counts down from a start that depends on it.
  const solarMonth = solarMonthOn(day);
  const yearCentre = yearStar(solarMonth.year);
  const kanshi = sexagenaryIndex(day);
  const { star, ton } = dayStar(day);
  return Object.freeze({
    day,
    solarMonth: Object.freeze(solarMonth),
    boards: Object.freeze([
      makeBoard("年盤", yearCentre, yearBranch(solarMonth.year)),
      makeBoard("月盤", monthStar(yearCentre, solarMonth.index), monthBranch(solarMonth.index)),
      makeBoard("日盤", star, branchOfIndex(kanshi)),
    ] as const),
    kanshi,
    ton,
  });
}

interface YearTable {
  year: number;
  first: number;
  days: readonly DayBoards[];
}

/** Years whose tables are kept; the least recently asked one goes first. */
export const keptYears = 12;

// In order of use, the most recent last.
const byYear = new Map<number, YearTable>();
let latest: YearTable | undefined;

function tableOf(year: number): YearTable {
  if (latest?.year === year) return latest;
  let table = byYear.get(year);
  if (table === undefined) {
    const first = dayNumberOfYmd(year, 1, 1);
    const count = dayNumberOfYmd(year + 1, 1, 1) - first;
    table = { year, first, days: Array.from({ length: count }, (_, i) => compute(first + i)) };
    if (byYear.size >= keptYears) byYear.delete(byYear.keys().next().value ?? year);
  } else {
    byYear.delete(year);
  }
  byYear.set(year, table);
  latest = table;
  return table;
}

/** The boards of a day number; shared and frozen while its year is kept. */
export function dayBoards(day: number): DayBoards {
  const table = tableOf(yearMonthOf(day).year);
  return table.days[day - table.first] ?? compute(day);
}
