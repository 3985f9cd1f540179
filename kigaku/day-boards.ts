// The three boards in force on a civil date, computed once per civil year.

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

/**
 * Tables by civil year, with `first` as the day number of 1 January. Entries are never removed, so
 * repeated calls return the same objects.
 */
const byYear = new Map<number, { first: number; days: readonly DayBoards[] }>();

/** The boards of a day number; shared and frozen. */
export function dayBoards(day: number): DayBoards {
  const { year } = yearMonthOf(day);
  let table = byYear.get(year);
  if (table === undefined) {
    const first = dayNumberOfYmd(year, 1, 1);
    // The distance between two New Year's Days gives 365 or 366, so leap years need no case of
    // their own.
    const count = dayNumberOfYmd(year + 1, 1, 1) - first;
    table = { first, days: Array.from({ length: count }, (_, i) => compute(first + i)) };
    byYear.set(year, table);
  }
  // 1 January is index 0. A day that misses the table is computed afresh and not stored.
  return table.days[day - table.first] ?? compute(day);
}
