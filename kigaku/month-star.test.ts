/*
 * Checks the starting star of each kind of year, the countdown from it and the branch of each
 * solar month.
 */
import { describe, expect, it } from "vitest";
import { monthBranch, monthStar } from "./month-star.ts";
import { branchName } from "./sexagenary.ts";

describe("month board centre", () => {
  it.each([
    [1, 8],
    [4, 8],
    [7, 8],
    [3, 5],
    [6, 5],
    [9, 5],
    [2, 2],
    [5, 2],
    [8, 2],
  ])("a year centred on %i starts its 寅 month with %i", (yearCentre, star) => {
    expect(monthStar(yearCentre, 0)).toBe(star);
  });

  it("counts down through the solar months of 2025 (二黒)", () => {
    // Index 2 gives 2 − 2 = 0, which wraps to 9; index 3 gives −1, which wraps to 8.
    const stars = Array.from({ length: 12 }, (_, i) => monthStar(2, i));
    expect(stars).toEqual([2, 1, 9, 8, 7, 6, 5, 4, 3, 2, 1, 9]);
  });

  it("names the months 寅 … 丑", () => {
    const names = Array.from({ length: 12 }, (_, i) => branchName(monthBranch(i))).join("");
    expect(names).toBe("寅卯辰巳午未申酉戌亥子丑");
  });
});
