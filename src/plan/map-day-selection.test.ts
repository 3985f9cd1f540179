/*
 * Feeds writable signals for the period, the selected day and the trip length into the selection,
 * then checks its computed signals after each write. The period starts at 2026-05-01, so index i
 * is the date i days later, and the expected dates follow from selected index plus offset.
 */
import { signal } from "@preact/signals";
import { describe, expect, it } from "vitest";
import type { GradedDay } from "../directions/index.ts";
import { makeDirections } from "../directions/testing/destination-fixtures.ts";
import { addDays, weekdayLetter } from "../lib/index.ts";
import { mapDaySelection } from "./map-day-selection.ts";

const period = (n: number): GradedDay[] =>
  Array.from({ length: n }, (_, i) => {
    const date = addDays("2026-05-01", i);
    return { date, dow: weekdayLetter(date), directions: makeDirections() };
  });

function setup(n: number, tripDays: number, selectedIndex: number | null) {
  const days = signal(period(n));
  // An index outside the period gives null, the same as no selection.
  const selected = signal<GradedDay | null>(
    selectedIndex === null ? null : (days.value[selectedIndex] ?? null),
  );
  const trip = signal(tripDays);
  const selection = mapDaySelection(days, selected, trip);
  const pick = (i: number) => {
    selected.value = days.value[i] ?? null;
  };
  const ks = () => selection.options.value.map((o) => o.k);
  return { selection, selected, trip, pick, ks };
}

describe("mapDaySelection", () => {
  // With five days, a 3-day trip from index 4 has just k = 0 inside the period, and a single day
  // offers no choice, so the options are empty. Trip lengths 0 and 1 both count as one day, which
  // keeps the map day set.
  it.each<[string, number, number, number[]]>([
    ["a 3-day trip from the last day of the period", 4, 3, []],
    ["a 3-day trip from the second-to-last day", 3, 3, [0, 1]],
    ["a 3-day trip from the start", 0, 3, [0, 1, 2]],
    ["a single-day plan", 0, 1, []],
    ["an empty plan", 0, 0, []],
  ])("%s offers %j", (_, index, tripDays, options) => {
    const { selection, ks } = setup(5, tripDays, index);
    expect(ks()).toEqual(options);
    expect(selection.mapDay.value?.date).toBe(addDays("2026-05-01", index));
  });

  // The choice is stored with the selected date, so without a day there is nothing to store it
  // under.
  it("without a selected day there is no map day, and setOffset does nothing", () => {
    const { selection } = setup(5, 3, null);
    selection.setOffset(1);
    expect(selection.mapDay.value).toBeNull();
    expect(selection.offset.value).toBe(0);
    expect(selection.options.value).toEqual([]);
  });

  it("shows the chosen trip day; another selected day starts at day 1, returning restores it", () => {
    const { selection, pick } = setup(10, 3, 2);
    selection.setOffset(2);
    // Index 2 is 2026-05-03, and two days on is 2026-05-05.
    expect(selection.offset.value).toBe(2);
    expect(selection.mapDay.value?.date).toBe("2026-05-05");
    pick(5);
    expect(selection.offset.value).toBe(0);
    expect(selection.mapDay.value?.date).toBe("2026-05-06");
    pick(2);
    expect(selection.offset.value).toBe(2);
    expect(selection.mapDay.value?.date).toBe("2026-05-05");
  });

  it("falls back to day 1 when the remembered trip day no longer exists", () => {
    const { selection, trip } = setup(10, 3, 0);
    selection.setOffset(2);
    // A 2-day trip leaves k = 0 and 1, so the remembered 2 matches no option and the offset reads
    // 0.
    trip.value = 2;
    expect(selection.offset.value).toBe(0);
    expect(selection.mapDay.value?.date).toBe("2026-05-01");
  });
});
