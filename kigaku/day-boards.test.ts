import { describe, expect, it } from "vitest";
import { wireDirections } from "../contract/index.ts";
import { dayNumber } from "./civil-date.ts";
import { dayBoards, keptYears } from "./day-boards.ts";
import { kanshiName } from "./sexagenary.ts";

const names = wireDirections.map((d) => d.name);

describe("the boards of a date", () => {
  // 2025-12-31 is in solar month 10 of a 二黒 year: 2 − 10 = −8, which wraps to 1.
  it.each([
    // 2026-02-03 is still solar 2025 (二黒) in its 丑 month (2 − 11 → 9);
    // 2026-02-04 is 立春: 一白 year, 寅 month 8.
    ["2026-02-03", 2025, 11, 2, 9],
    ["2026-02-04", 2026, 0, 1, 8],
    ["2025-12-31", 2025, 10, 2, 1],
  ])("%s: solar %i month %i, year %i, month %i", (date, sy, index, yc, mc) => {
    const b = dayBoards(dayNumber(date));
    expect(b.solarMonth).toEqual({ year: sy, index });
    expect(b.boards[0].centre).toBe(yc);
    expect(b.boards[1].centre).toBe(mc);
  });

  it("breaks the directions opposite the year's, month's and day's branches", () => {
    // 2015-06-17 甲子 in solar 2015 (未 year), 芒種 month (午): 北東, 北, 南.
    const b = dayBoards(dayNumber("2015-06-17"));
    expect(kanshiName(b.kanshi)).toBe("甲子");
    // 未 stands in 南西, 午 in 南 and 子 in 北, so the opposites are 北東, 北 and 南.
    expect(b.boards.map((x) => names[x.breakDirection])).toEqual(["北東", "北", "南"]);
  });

  it("gives the same record on repeated calls and across a year end", () => {
    const d = dayNumber("2024-12-31");
    expect(dayBoards(d)).toBe(dayBoards(d));
    // The next day belongs to 2025 and so comes from a second table, whose first entry it is.
    expect(dayBoards(d + 1).day).toBe(d + 1);
    expect(dayBoards(dayNumber("2024-02-29")).day).toBe(dayNumber("2024-02-29"));
  });

  it("keeps only the years asked about most recently, and answers the same for a year asked again", () => {
    const d = dayNumber("2026-05-05");
    const kept = dayBoards(d);
    // A year asked about again before others push it out keeps its record.
    for (let year = 1901; year < 1901 + keptYears - 1; year++)
      dayBoards(dayNumber(`${year}-01-01`));
    expect(dayBoards(d)).toBe(kept);
    for (let year = 1950; year < 1950 + keptYears; year++) dayBoards(dayNumber(`${year}-06-01`));
    const again = dayBoards(d);
    expect(again).not.toBe(kept);
    expect(again).toEqual(kept);
  });
});
