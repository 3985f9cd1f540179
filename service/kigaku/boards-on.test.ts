/*
 * Checks the board summary of single dates: one full answer field by field, then pairs of
 * neighbouring days on either side of a solar boundary, where an error of one day would show.
 */
import { describe, expect, it } from "vitest";
import { boardsOn } from "./boards-on.ts";

describe("boardsOn", () => {
  it("reports the centres, names, 干支, count and solar month of a date", () => {
    expect(boardsOn("2020-06-20")).toEqual({
      date: "2020-06-20",
      year_star: 7,
      month_star: 4,
      day_star: 3,
      year_star_name: "七赤金星",
      month_star_name: "四緑木星",
      day_star_name: "三碧木星",
      kanshi: "甲午",
      ton: "陰遁",
      solar_year: 2020,
      solar_month_branch: "午",
    });
  });

  // The year star falls by one per solar year here: 3 for 2024, 2 for 2025, 1 for 2026. The last
  // pair changes only the month, since 小寒 does not open a new solar year.
  it.each([
    // 2021 立春 at 23:59: the date already belongs to the new year.
    ["2021-02-02", 2020, "丑", 7],
    ["2021-02-03", 2021, "寅", 6],
    // 2026 立春 on 02-04.
    ["2026-02-03", 2025, "丑", 2],
    ["2026-02-04", 2026, "寅", 1],
    // 2025 小寒 on 01-05 opens the 丑 month of solar 2024.
    ["2025-01-04", 2024, "子", 3],
    ["2025-01-05", 2024, "丑", 3],
  ])("%s belongs to solar %i, %s month (year star %i)", (date, year, branch, star) => {
    const b = boardsOn(date);
    expect([b.solar_year, b.solar_month_branch, b.year_star]).toEqual([year, branch, star]);
  });
});
