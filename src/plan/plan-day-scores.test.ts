/*
 * Checks the scoring of a plan from its smallest step to the whole: finding a day by offset,
 * matching one spot against one day's directions, flagging spots per departure day, picking the
 * best day and putting these together. The days are generated in a row from 2026-05-01 with only
 * the given directions graded, and spots are placed by bearing and distance from a fixed origin.
 * An expected flag can therefore be worked out by hand from the spot's bearing and its trip day.
 */
import { describe, expect, it } from "vitest";
import type { Grade, GradedDay } from "../directions/index.ts";
import {
  fixtureOrigin,
  makeDirections,
  placeAt,
} from "../directions/testing/destination-fixtures.ts";
import { addDays, weekdayLetter } from "../lib/index.ts";
import {
  bestDay,
  dayAtOffset,
  nearSectorBorder,
  planDayFlags,
  planDayScores,
  planSpotMatch,
  type ScoredSpot,
} from "./plan-day-scores.ts";

/** Days from 2026-05-01, each with the given direction grades. */
const makeDays = (grades: Partial<Record<string, Grade>>[]): GradedDay[] =>
  grades.map((g, i) => {
    // The position in the list is the offset from the first day, so the third entry is 2026-05-03
    // and there are no gaps.
    const date = addDays("2026-05-01", i);
    return { date, dow: weekdayLetter(date), directions: makeDirections(g) };
  });

/**
 * A spot is visited on the departure day unless a trip day is given; day 1 means the day after
 * leaving.
 */
const spot = (id: string, bearing: number, km: number, day = 0): ScoredSpot => ({
  ...placeAt(id, bearing, km),
  day,
});

describe("dayAtOffset", () => {
  // The period runs from 2026-05-01 to 2026-05-03, so 05-02 plus 2 days falls past its end, and a
  // start before it finds nothing either.
  const days = makeDays([{}, {}, {}]);
  it.each<[string, number, string | null]>([
    ["2026-05-01", 0, "2026-05-01"],
    ["2026-05-01", 2, "2026-05-03"],
    ["2026-05-02", 2, null],
    ["2026-04-30", 0, null],
  ])("from %s plus %i days", (date, k, found) => {
    expect(dayAtOffset(days, date, k)?.date ?? null).toBe(found);
  });
});

describe("planSpotMatch and nearSectorBorder", () => {
  const [day] = makeDays([{ 東: "月日", 北: "三盤" }]);
  if (!day) throw new Error("no day");
  // The east sector spans 75°–105°; the margin is 2°.
  it.each<[string, number, number, string | null, boolean]>([
    ["1° inside the edge", 104, 200, null, true],
    ["3° inside the edge", 102, 200, "東", false],
    ["5 km away in the middle", 90, 5, "東", false],
    ["in a direction without a grade", 180, 200, null, false],
    ["exactly on the edge", 105, 200, null, true],
  ])("%s", (_, bearing, km, direction, border) => {
    // The bearing is measured from fixtureOrigin, the same origin the two calls below use. A spot
    // at 104° lies in the sector but not within 77°–103°, so it gets no match and counts as near
    // the border.
    const place = placeAt("x", bearing, km);
    expect(planSpotMatch(fixtureOrigin, day, place)?.direction ?? null).toBe(direction);
    expect(nearSectorBorder(fixtureOrigin, day, place)).toBe(border);
  });

  it("carries the direction's grade", () => {
    expect(planSpotMatch(fixtureOrigin, day, placeAt("n", 0, 80))?.grade).toBe("三盤");
  });
});

describe("planDayFlags", () => {
  it("rates each spot on its own trip day; a visit day past the period is false", () => {
    // A, B (stay), C: A and B east on the departure day, C north on the next day.
    const days = makeDays([
      { 東: "月日" },
      { 東: "月日", 北: "月日" },
      { 北: "月日" },
      { 東: "月日" },
      { 東: "月日", 北: "月日" },
    ]);
    // The stay after B moves C to trip day 1, so C is rated on the day after each departure.
    const spots = [spot("A", 90, 150), spot("B", 88, 180), spot("C", 0, 120, 1)];
    // Leaving on the third day fails for all: A and B need east on a day with only north, and C
    // needs north on the fourth day, which has only east. On the last row C would be visited on
    // 2026-05-06, outside the period.
    expect(planDayFlags(fixtureOrigin, days, spots)).toEqual([
      [true, true, true],
      [true, true, true],
      [false, false, false],
      [true, true, true],
      [true, true, false],
    ]);
  });
});

describe("bestDay", () => {
  // Of equal counts the earlier index wins, as in 1, 3, 3, 2, and a count of 0 is never the best.
  it.each<[number[], number | null]>([
    [[1, 3, 3, 2], 1],
    [[0, 0, 0], null],
    [[], null],
    [[0, 0, 1], 2],
  ])("%j → %s", (counts, best) => {
    expect(bestDay(counts)).toBe(best);
  });
});

describe("planDayScores", () => {
  const days = makeDays([{ 東: "月日" }, { 西: "月日" }, { 東: "月日", 西: "月日" }]);
  const result = { from_coords: { ...fixtureOrigin, label: "兵庫県神戸市" } };
  const spots = [spot("E", 90, 150), spot("W", 270, 150)];

  // The value of best is an index into the days: 2 is the third day, the only one with both east
  // and west graded.
  it("counts the lucky spots per day and names the earliest best day", () => {
    expect(planDayScores({ result, days }, spots)).toEqual({
      flags: [
        [true, false],
        [false, true],
        [true, true],
      ],
      counts: [1, 1, 2],
      total: 2,
      best: 2,
    });
  });

  // Total still follows the plan's length when nothing is scored: 2 spots without a search, 0 for
  // the empty plan.
  it.each([
    ["no search yet", null, spots],
    ["an empty plan", result, []],
  ])("%s: nothing is scored", (_, res, list) => {
    const scores = planDayScores({ result: res, days }, list);
    expect(scores).toMatchObject({ flags: [], counts: [], best: null, total: list.length });
  });

  // Unlike the cases above, the days are scored here, so counts holds a 0 for each day instead of
  // being empty.
  it("a plan lucky on no day has no best day", () => {
    const scores = planDayScores({ result, days }, [spot("S", 180, 100)]);
    expect(scores.counts).toEqual([0, 0, 0]);
    expect(scores.best).toBeNull();
  });
});
