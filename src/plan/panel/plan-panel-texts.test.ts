/*
 * Checks the panel's text functions on small hand-made trips, without drawing anything. Days start
 * on 2026-05-01 and carry only the grades a case names, and spots are placed by bearing and
 * distance, so each expected text can be worked out from the case itself. Most cases are tables
 * whose first column names the situation.
 */
import { describe, expect, it } from "vitest";
import type { PersonVerdicts } from "../../../contract/index.ts";
import type { Grade, GradedDay } from "../../directions/index.ts";
import {
  fixtureOrigin,
  makeDirections,
  placeAt,
} from "../../directions/testing/destination-fixtures.ts";
import { addDays, weekdayLetter } from "../../lib/index.ts";
import type { PlanSpot } from "../plan-store.ts";
import {
  dayHeaderCount,
  noticePosition,
  pickerSummary,
  sortHint,
  tripSpanText,
  verdictOf,
} from "./plan-panel-texts.ts";

/**
 * The arguments are the year, month and day boards in that order; the board test below relies on
 * the third being the day's.
 */
const person = (nen: string, gep: string, nip: string): PersonVerdicts => ({
  nen: { verdict: nen, detail: "" },
  gep: { verdict: gep, detail: "" },
  nip: { verdict: nip, detail: "" },
});

/** Days from 2026-05-01 (a Friday), each with the given direction grades. */
const makeDays = (grades: Partial<Record<string, Grade>>[]): GradedDay[] =>
  grades.map((g, i) => {
    // Date and weekday come from the same value, so the labels built from them agree.
    const date = addDays("2026-05-01", i);
    return { date, dow: weekdayLetter(date), directions: makeDirections(g) };
  });

/**
 * A plain hot spring on the first day; flags come last in the object, so they override these
 * defaults.
 */
const spot = (
  id: string,
  bearing: number,
  km: number,
  flags: Partial<PlanSpot> = {},
): PlanSpot => ({
  ...placeAt(id, bearing, km),
  kind: "onsen",
  day: 0,
  stay: false,
  first: false,
  done: false,
  ...flags,
});

// The last day is the start plus count minus one: three days from 4/30 end on 5/2, across the
// month's end.
describe("tripSpanText", () => {
  it.each([
    ["2026-05-01", 1, "5/1(金)"],
    ["2026-05-01", 2, "5/1(金)〜5/2(土)"],
    ["2026-04-30", 3, "4/30(木)〜5/2(土)"],
  ])("%s for %i days", (date, count, text) => {
    expect(tripSpanText(date, count)).toBe(text);
  });
});

describe("verdictOf", () => {
  // Day 1 east is 月日; day 2 has nothing graded.
  const days = makeDays([{ 東: "月日" }, {}]);
  // Each case leaves on 5/1, and only the patch and the bearing vary. Bearing 90 is east.
  const on = (patch: Partial<PlanSpot>, bearing = 90) =>
    verdictOf(fixtureOrigin, days, "2026-05-01", spot("a", bearing, 200, patch));

  it.each<[string, Partial<PlanSpot>, number, string, Grade | null]>([
    ["lucky on its day", {}, 90, "5/1(金) は吉方位（東・月日吉）", "月日"],
    [
      "too near a sector edge",
      {},
      104,
      "5/1(金) は方位の境目に近いため、吉方位とはしていません",
      null,
    ],
    ["in an ungraded direction", {}, 180, "5/1(金) は吉方位ではありません", null],
    ["on day 2, ungraded then", { day: 1 }, 90, "5/2(土) は吉方位ではありません", null],
    ["past the period", { day: 2 }, 90, "5/3(日) は検索した期間の外です", null],
  ])("%s", (_, patch, bearing, text, grade) => {
    expect(on(patch, bearing)).toEqual({ text, grade });
  });

  // With neutral, good and bad verdicts in that order, only the day board is named: the neutral
  // year board is not given as the reason.
  it("names the board that keeps the direction from being lucky", () => {
    const [day] = makeDays([{}]);
    if (!day) throw new Error("no day");
    day.directions = makeDirections({}, { 東: { persons: [person("中立", "吉", "凶")] } });
    expect(verdictOf(fixtureOrigin, [day], "2026-05-01", spot("a", 90, 200)).text).toBe(
      "5/1(金) は日盤が合いません",
    );
  });

  // Leaving on 5/2 with a spot one day later gives 5/3, one day past the two searched. The label
  // still has a date because it is computed from the departure, not looked up.
  it("rates the last stop after a stay on the last day as outside the period", () => {
    const last = verdictOf(fixtureOrigin, days, "2026-05-02", spot("c", 90, 200, { day: 1 }));
    expect(last.text).toBe("5/3(日) は検索した期間の外です");
  });
});

describe("dayHeaderCount", () => {
  const days = makeDays([{ 東: "月日" }, { 北: "三盤" }]);
  // A and B on day 1, both east; C on day 2, north.
  const spots = [
    spot("A", 90, 150),
    spot("B", 180, 150, { stay: true }),
    spot("C", 0, 120, { day: 1 }),
  ];
  it.each([
    ["day 1 from the first day", "2026-05-01", 0, "1/2か所が吉方位"],
    ["day 2 from the first day", "2026-05-01", 1, "1/1か所が吉方位"],
    ["day 2 from the last day", "2026-05-02", 1, "検索した期間の外"],
    ["day 1 from the last day", "2026-05-02", 0, "0/2か所が吉方位"],
  ])("%s", (_, date, day, text) => {
    expect(dayHeaderCount(fixtureOrigin, days, date, spots, day)).toBe(text);
  });
});

describe("sortHint", () => {
  // Far east first in the list, then near east: the shortest order keeps a fixed first stop.
  const far = spot("far", 90, 300);
  const near = spot("near", 90, 50);
  const nearer = spot("nearer", 90, 20);
  // Without a fixed first stop the hint stays off even though the order is not the shortest. With
  // far fixed at 300 km, the next nearest is near at 50 km and then nearer at 20 km, so listing
  // nearer before near turns the hint on.
  it.each<[string, PlanSpot[], boolean]>([
    ["no first stop", [far, near, nearer], false],
    ["a first stop and a better order", [{ ...far, first: true }, nearer, near], true],
    ["a first stop already in the best order", [{ ...far, first: true }, near, nearer], false],
    ["a first stop that is a stay", [{ ...far, first: true, stay: true }, nearer, near], false],
    ["a first stop on day 2", [far, nearer, { ...near, first: true, day: 1 }], false],
    ["a plan of one", [{ ...far, first: true }], false],
  ])("%s", (_, spots, hint) => {
    expect(sortHint(spots, fixtureOrigin)).toBe(hint);
  });
});

describe("noticePosition", () => {
  // The indexes are those of the spots left after the removal. Removing index 1 of three leaves 0
  // and 1, where 1 is the card that moved up; only 0 is smaller, so the notice stands before the
  // second card.
  it.each<[string, number, number[], number]>([
    ["the second of three removed", 1, [0, 1], 1],
    ["the first removed", 0, [0, 1], 0],
    ["the last removed: past the last card", 2, [0, 1], 2],
    ["the only pin removed", 0, [], 0],
    ["an unlisted pin before it is not counted", 2, [1], 1],
  ])("%s", (_, removed, indexes, position) => {
    expect(noticePosition(removed, indexes)).toBe(position);
  });
});

describe("pickerSummary", () => {
  const days = makeDays([{}, {}, {}]);
  // The recommendation disappears when the best day is the selected one. On a two-day trip both
  // lines show spans, and the best day's count is read at its own index: counts[1] gives 3/3.
  // Empty counts leave no selected line instead of a line with a missing number.
  it.each<[string, Parameters<typeof pickerSummary>[0], string | null, string | null]>([
    [
      "the best day selected",
      { days, counts: [1, 3, 0], best: 1, selected: 1, n: 3, dayCount: 1 },
      "5/2(土) は 3/3 か所が吉方位です",
      null,
    ],
    [
      "another day selected on a two-day trip",
      { days, counts: [1, 3, 0], best: 1, selected: 0, n: 3, dayCount: 2 },
      "5/1(金)〜5/2(土) の旅は 1/3 か所が吉方位です",
      "おすすめ：5/2(土)〜5/3(日)（3/3 か所）",
    ],
    [
      "no counts yet and no best day",
      { days, counts: [], best: null, selected: 0, n: 2, dayCount: 1 },
      null,
      null,
    ],
  ])("%s", (_, input, selected, best) => {
    expect(pickerSummary(input)).toEqual({ selected, best });
  });
});
