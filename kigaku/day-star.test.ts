/*
 * Checks the day star in two layers: first the switch days on which a count starts, then the stars
 * counted from them. Chosen dates pin down the 30-day 閏 and the ordinary switches, and a
 * day-by-day walk over two centuries checks that no step is broken between them.
 */
import { describe, expect, it } from "vitest";
import { dateText, dayNumber } from "./civil-date.ts";
import { dayStar, switchBracket, switchDayOf } from "./day-star.ts";
import { sexagenaryIndex } from "./sexagenary.ts";
import { solarTerm } from "./solar-terms.ts";

describe("switch days", () => {
  it.each([
    // Index 31 and 59: the following 甲子.
    [2008, "冬至", "2009-01-19"],
    [2014, "夏至", "2014-06-22"],
    // Index 29 (癸巳), the last that goes back; 31 (乙未) goes forward.
    [2019, "冬至", "2019-11-23"],
    [2020, "夏至", "2020-07-20"],
    // Index 1: the day before.
    [2025, "冬至", "2025-12-21"],
  ])("%i %s switches on %s", (year, name, date) => {
    const term = solarTerm(year, name);
    if (term === undefined) throw new Error("missing term");
    // The rows hold only 冬至 and 夏至, so whatever is not 冬至 starts 陰遁.
    const sw = switchDayOf(term, name === "冬至" ? "陽遁" : "陰遁");
    expect(dateText(sw.day)).toBe(date);
    expect(sexagenaryIndex(sw.day)).toBe(0);
  });

  it("spaces switch days 180 or 240 days apart over 1900–2100", () => {
    const gaps = new Set<number>();
    // A step of 30 days is far shorter than the smallest gap, so no stretch between two switch
    // days is jumped over.
    for (let day = dayNumber("1900-03-01"); day < dayNumber("2100-06-01"); day += 30) {
      const { from, to } = switchBracket(day);
      gaps.add(to.day - from.day);
      expect(from.ton).not.toBe(to.ton);
    }
    // `sort` without a comparator orders numbers as text, which is right here because both have
    // three digits.
    expect([...gaps].sort()).toEqual([180, 240]);
  });
});

describe("day star", () => {
  it.each([
    // 閏 before the 2009-01-19 陽遁 switch: 甲午 2008-12-20 starts at 7, counting up.
    ["2008-12-19", 7, "陰遁"],
    ["2008-12-20", 7, "陽遁"],
    ["2008-12-21", 8, "陽遁"],
    ["2009-01-19", 1, "陽遁"],
    // 閏 before the 2020-07-20 陰遁 switch (2019-11-23 + 240): 甲午 2020-06-20 starts at 3.
    ["2020-06-19", 3, "陽遁"],
    ["2020-06-20", 3, "陰遁"],
    ["2020-06-21", 2, "陰遁"],
    ["2020-07-20", 9, "陰遁"],
    // Ordinary switches: 1 on the 陽遁 switch day, 9 on the 陰遁 one.
    ["2019-11-23", 1, "陽遁"],
    ["2025-06-24", 9, "陰遁"],
    ["2025-12-20", 1, "陰遁"],
    ["2025-12-21", 1, "陽遁"],
  ])("%s has %i (%s)", (date, star, ton) => {
    // 2020-06-19 is 209 days after the 2019-11-23 switch: 1 + 209 % 9 = 3. The next day is day
    // 210, where the coming 陰遁 count takes over, also at 3.
    expect(dayStar(dayNumber(date))).toEqual({ star, ton });
  });

  it("counts up through 陽遁 and down through 陰遁", () => {
    const start = dayNumber("2019-11-23");
    // Eleven days are enough to show the wrap past the ninth star.
    const up = Array.from({ length: 11 }, (_, i) => dayStar(start + i).star);
    expect(up).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2]);
    const down = dayNumber("2025-06-24");
    const stars = Array.from({ length: 11 }, (_, i) => dayStar(down + i).star);
    expect(stars).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 9, 8]);
  });

  it("steps by one each day over 1900–2100, repeating the star only where the count turns", () => {
    // Faults are collected, so one run lists every bad date instead of stopping at the first.
    const faults: string[] = [];
    let prev = dayStar(dayNumber("1900-03-01"));
    for (let day = dayNumber("1900-03-02"); day <= dayNumber("2100-06-01"); day++) {
      const cur = dayStar(day);
      // Upwards 9 gives 9 % 9 + 1 = 1; downwards 1 gives (1 + 7) % 9 + 1 = 9.
      const expected =
        cur.ton !== prev.ton
          ? prev.star
          : cur.ton === "陽遁"
            ? (prev.star % 9) + 1
            : ((prev.star + 7) % 9) + 1;
      if (cur.star !== expected) faults.push(`${dateText(day)} ${cur.star}${cur.ton}`);
      const { from } = switchBracket(day);
      // The step check only compares neighbours; this ties the count to its starting value on each
      // switch day.
      if (from.day === day && cur.star !== (cur.ton === "陽遁" ? 1 : 9)) faults.push(dateText(day));
      prev = cur;
    }
    expect(faults).toEqual([]);
  });
});
