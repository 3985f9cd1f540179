/*
 * Tests the filter for graded directions and the steps to the nearest lucky day on either side of
 * a date. One shared period serves both, with lucky days on the 2nd and the 5th.
 */
import { describe, expect, it } from "vitest";
import type { Grade } from "./grade-tables.ts";
import type { GradedDay } from "./grades.ts";
import { hasNoGrades, luckyDirections, nextLuckyDay, previousLuckyDay } from "./lucky-days.ts";

/**
 * Only the date and the grades matter to these functions; the names d0, d1 and so on record each
 * direction's position.
 */
function makeDay(date: string, grades: (Grade | null)[]): GradedDay {
  return {
    date,
    dow: "月",
    directions: grades.map((grade, i) => ({
      name: `d${i}`,
      bearing: i * 45,
      common: null,
      kyo: [],
      persons: [],
      grade,
    })),
  };
}

/**
 * The 4th is absent on purpose to the stepping table: a date need not be in the list to step from
 * it.
 */
const period = [
  makeDay("2026-05-01", [null, null]),
  makeDay("2026-05-02", [null, "月日"]),
  makeDay("2026-05-03", [null, null]),
  makeDay("2026-05-05", ["三盤", "月盤"]),
  makeDay("2026-05-06", [null, null]),
];

describe("luckyDirections and hasNoGrades", () => {
  it("keeps the graded directions in the service's order", () => {
    expect(
      luckyDirections(makeDay("2026-05-01", ["月盤", null, "三盤"])).map((d) => d.name),
    ).toEqual(["d0", "d2"]);
  });

  it.each([
    ["a period with a graded direction", period, false],
    ["ungraded days only", [period[0], period[2]], true],
    ["no days", [], true],
  ])("%s", (_, days, expected) => {
    expect(hasNoGrades(days as GradedDay[])).toBe(expected);
  });
});

describe("stepping between lucky days", () => {
  // The comparison is strict, so a lucky day never finds itself: from the 2nd the next is the 5th,
  // and there is no previous one.
  it.each([
    ["2026-05-01", "2026-05-02", null],
    ["2026-05-02", "2026-05-05", null],
    ["2026-05-03", "2026-05-05", "2026-05-02"],
    ["2026-05-04", "2026-05-05", "2026-05-02"],
    ["2026-05-05", null, "2026-05-02"],
    ["2026-05-06", null, "2026-05-05"],
    ["2026-04-30", "2026-05-02", null],
  ])("from %s: next %s, previous %s", (date, next, previous) => {
    expect(nextLuckyDay(period, date)?.date ?? null).toBe(next);
    expect(previousLuckyDay(period, date)?.date ?? null).toBe(previous);
  });
});
