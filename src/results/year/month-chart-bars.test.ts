/*
 * Pins the chart's arithmetic without rendering: bar heights relative to the best month, their
 * lower limits, and how ties and empty years are reported.
 */
import { describe, expect, it } from "vitest";
import { barHeight, monthChartModel } from "./month-chart-bars.ts";

/**
 * Numbers the months by position: counts(4, 0, 2) is January 4, February 0, March 2.
 */
const counts = (...days: number[]) => days.map((n, i) => ({ month: i + 1, days: n }));

describe("barHeight", () => {
  // 2 of 10 is 20 % and stays, being above the floor of 18. The last row has no best month, where
  // a division would be 0 by 0.
  it.each([
    { days: 10, best: 10, height: 100 },
    { days: 5, best: 10, height: 50 },
    { days: 2, best: 10, height: 20 },
    // 10 % would almost vanish beside the tallest bar
    { days: 1, best: 10, height: 18 },
    { days: 0, best: 10, height: 4 },
    { days: 0, best: 0, height: 4 },
  ])("gives $days of $best days a bar of $height %", ({ days, best, height }) => {
    expect(barHeight(days, best)).toBe(height);
  });
});

describe("monthChartModel", () => {
  it("names every month that ties for the most days, in month order", () => {
    // The 7s stand in third and seventh place, so March and July share the lead.
    const model = monthChartModel(counts(1, 0, 7, 2, 0, 0, 7, 3, 0, 0, 0, 1));
    expect(model.best).toBe(7);
    expect(model.bestMonths).toBe("3月・7月");
  });

  it("keeps one bar per month, empty months drawn low and unfilled", () => {
    // The best is 4, so March's 2 days give 50 %, while February gets the low bar of 4 %.
    const model = monthChartModel(counts(4, 0, 2));
    expect(model.bars).toEqual([
      { month: 1, days: 4, height: 100, filled: true },
      { month: 2, days: 0, height: 4, filled: false },
      { month: 3, days: 2, height: 50, filled: true },
    ]);
  });

  it("has no leading month when no month has a day", () => {
    expect(monthChartModel(counts(0, 0, 0))).toMatchObject({ best: 0, bestMonths: "" });
    // With no months at all the maximum still starts from 0, so best is a number.
    expect(monthChartModel([])).toMatchObject({ best: 0, bestMonths: "", bars: [] });
  });
});
