/*
 * Checks the day count against known dates, including both ends of the cycle (0 甲子 and 59 癸亥), and
 * the names and branches read from an index.
 */
import { describe, expect, it } from "vitest";
import { dayNumber } from "./civil-date.ts";
import { branchName, branchOfIndex, kanshiName, sexagenaryIndex } from "./sexagenary.ts";

describe("sexagenary days", () => {
  it.each([
    ["2000-01-01", 54, "戊午"],
    ["2015-06-17", 0, "甲子"],
    ["2023-12-31", 59, "癸亥"],
    ["1900-01-01", 10, "甲戌"],
  ])("%s is index %i, %s", (date, index, name) => {
    expect(sexagenaryIndex(dayNumber(date))).toBe(index);
    expect(kanshiName(index)).toBe(name);
  });

  it("steps by one a day and wraps after 癸亥", () => {
    const d = dayNumber("2023-12-31");
    expect(sexagenaryIndex(d + 1)).toBe(0);
    // 61 days on is one full cycle of 60 plus one day, so the index is again 0.
    expect(sexagenaryIndex(d + 61)).toBe(0);
  });

  it("takes the branch from the index", () => {
    expect(branchName(branchOfIndex(54))).toBe("午");
    expect(branchName(branchOfIndex(59))).toBe("亥");
  });
});
