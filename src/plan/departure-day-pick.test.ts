/*
 * Drives the pick with a trip built from graded days and a writable signal of spots, then reads
 * the selected day off the trip. Effects rerun synchronously on a signal write, so each
 * expectation can follow its write without waiting.
 */
import { signal } from "@preact/signals";
import { describe, expect, it, vi } from "vitest";
import { type DayGrades, makeSearch, placeAt } from "../directions/testing/destination-fixtures.ts";
import { DepartureDayPick } from "./departure-day-pick.ts";
import type { ScoredSpot } from "./plan-day-scores.ts";

// East is lucky on the third day only; north on the first and the third.
const period: DayGrades[] = [{ 北: "三盤" }, {}, { 東: "月日", 北: "月日" }];
const east = { ...placeAt("A", 90, 150), day: 0 };
const north = { ...placeAt("N", 0, 120), day: 0 };

async function setUp(spots: ScoredSpot[] = [east, north]) {
  const trip = await makeSearch(period);
  const planned = signal<readonly ScoredSpot[]>(spots);
  const pick = new DepartureDayPick(trip, planned);
  // The spy still calls through, so the selected day really changes. takeBest looks the method up
  // on trip at each call, so spying after construction works.
  const auto = vi.spyOn(trip, "autoSelectDay");
  return { trip, planned, pick, auto };
}

describe("DepartureDayPick", () => {
  it("scores the plan's spots over the shown days", async () => {
    const { pick } = await setUp();
    expect(pick.scores.value).toMatchObject({ counts: [1, 0, 2], total: 2, best: 2 });
  });

  it("takes the best day only while the plan is on screen", async () => {
    const { trip, planned, pick } = await setUp([north]);
    expect(trip.dayIndex.value).toBe(0);
    // north is lucky on the first day, the selected one
    const hide = pick.shown();
    expect(trip.dayIndex.value).toBe(0);
    planned.value = [east, north];
    expect(trip.dayIndex.value).toBe(2);
    hide();
    // Written directly, not through setDayIndex, so it does not count as the traveller's pick and
    // the next shown() can still move the day.
    trip.dayIndex.value = 0;
    planned.value = [east];
    expect(trip.dayIndex.value).toBe(0);
    pick.shown();
    expect(trip.dayIndex.value).toBe(2);
  });

  it("leaves the traveller's own pick, marking the better day only", async () => {
    const { trip, pick } = await setUp();
    pick.shown();
    expect(trip.dayIndex.value).toBe(2);
    // This reruns the effect with best 2 against day 0; autoSelectDay is called and ignores it.
    trip.setDayIndex(0);
    expect(trip.dayIndex.value).toBe(0);
    expect(pick.scores.value.best).toBe(2);
  });

  it.each<[string, ScoredSpot[]]>([
    ["the best day is the selected one", [north]],
    ["the plan has no spots", []],
    ["no spot is lucky on any day", [{ ...placeAt("S", 180, 100), day: 0 }]],
  ])("makes no call when %s", async (_case, spots) => {
    const { pick, auto } = await setUp(spots);
    pick.shown();
    expect(auto).not.toHaveBeenCalled();
  });

  it("keeps taking the best day until the last of two views is hidden", async () => {
    const { trip, planned, pick, auto } = await setUp([north]);
    const hideOne = pick.shown();
    const hideOther = pick.shown();
    hideOne();
    // A repeated hide must count once: a second decrement would take views from 1 to 0 and stop
    // the effect while the other view is open.
    hideOne();
    planned.value = [east];
    expect(trip.dayIndex.value).toBe(2);
    hideOther();
    trip.dayIndex.value = 0;
    auto.mockClear();
    // Best is 2 while day 0 is selected, so an effect still running would call autoSelectDay here.
    planned.value = [north, { ...placeAt("C", 92, 60), day: 0 }];
    expect(pick.scores.value.best).toBe(2);
    expect(auto).not.toHaveBeenCalled();
  });
});
