/*
 * Pins the centre star and branch of sample solar years: 2018 leaves 2 on division by 9 and gives
 * 11 − 2 = 9, while 2017 gives 10, wrapped to 1.
 */
import { describe, expect, it } from "vitest";
import { branchName } from "./sexagenary.ts";
import { yearBranch, yearStar } from "./year-star.ts";

describe("year board centre", () => {
  it.each([
    [2024, 3],
    [2025, 2],
    [2026, 1],
    [2019, 8],
    [2018, 9],
    [2017, 1],
    [2013, 5],
    [1900, 1],
  ])("%i has %i", (year, star) => {
    expect(yearStar(year)).toBe(star);
  });

  it.each([
    [2020, "子"],
    [2026, "午"],
    [2013, "巳"],
    [1900, "子"],
  ])("%i is a %s year", (year, branch) => {
    expect(branchName(yearBranch(year))).toBe(branch);
  });
});
