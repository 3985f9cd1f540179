// The centres of the three boards on a date, for transparency and checks.

import { dayNumber } from "./civil-date.ts";
import { dayBoards } from "./day-boards.ts";
import type { Ton } from "./day-star.ts";
import { monthBranch } from "./month-star.ts";
import { branchName, kanshiName } from "./sexagenary.ts";
import { starName } from "./stars.ts";

export interface BoardsInfo {
  date: string;
  year_star: number;
  month_star: number;
  day_star: number;
  year_star_name: string;
  month_star_name: string;
  day_star_name: string;
  /** The day's 干支, e.g. "甲子". */
  kanshi: string;
  ton: Ton;
  /** The solar year (from 立春) the date belongs to. */
  solar_year: number;
  /** The branch of the solar month: "寅" from 立春 … "丑" from 小寒. */
  solar_month_branch: string;
}

/** `date` is a valid YYYY-MM-DD text (JST). */
export function boardsOn(date: string): BoardsInfo {
  const { boards, kanshi, ton, solarMonth } = dayBoards(dayNumber(date));
  const [year, month, day] = boards;
  return {
    date,
    year_star: year.centre,
    month_star: month.centre,
    day_star: day.centre,
    year_star_name: starName(year.centre),
    month_star_name: starName(month.centre),
    day_star_name: starName(day.centre),
    kanshi: kanshiName(kanshi),
    ton,
    solar_year: solarMonth.year,
    solar_month_branch: branchName(monthBranch(solarMonth.index)),
  };
}
