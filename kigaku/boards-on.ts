// The three boards on a date, in full, for transparency and checks.

import type { BoardsAnswer, FullBoard } from "../contract/index.ts";
import { wireDirections } from "../contract/index.ts";
import type { Board } from "./board.ts";
import { dayNumber } from "./civil-date.ts";
import { dayBoards } from "./day-boards.ts";
import { commonInfluences } from "./kyo.ts";
import { monthBranch } from "./month-star.ts";
import { branchName, kanshiName } from "./sexagenary.ts";
import { starName } from "./stars.ts";

/** Every direction's star and the influences there that hold for everybody. */
export function fullBoard(board: Board): FullBoard {
  return {
    board: board.kind,
    centre: board.centre,
    centre_name: starName(board.centre),
    places: wireDirections.map(({ name }, direction) => {
      const star = board.stars[direction] ?? 0;
      return { name, star, star_name: starName(star), kyo: commonInfluences(board, direction) };
    }),
  };
}

/** `date` is a valid YYYY-MM-DD text (JST). */
export function boardsOn(date: string): BoardsAnswer {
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
    boards: boards.map(fullBoard),
  };
}
