// The year's 連休 with what the year's result says of their days (and the next year's, for a
// run that crosses New Year): how many have a lucky
// direction for the party, and those directions, each at the best grade it reaches in the run.

import type { YearDirection, YearResult } from "../../../contract/index.ts";
import { type DayOffRun, longRunsOfYear } from "../../lib/index.ts";

export interface LongRunRow extends DayOffRun {
  /** Days of the run with a lucky direction. */
  lucky: number;
  directions: YearDirection[];
}

/** `next` is the following year's result, for the days of a run that crosses New Year. */
export function longRunRows(
  result: YearResult,
  isDayOff: (date: string) => boolean,
  next?: YearResult | null,
): LongRunRow[] {
  const days = new Map(
    [result, ...(next ? [next] : [])]
      .flatMap((r) => r.months.flatMap((m) => m.days))
      .map((day) => [day.date, day]),
  );
  return longRunsOfYear(result.year, isDayOff).map((run) => {
    const best = new Map<string, YearDirection>();
    let lucky = 0;
    for (const date of run.dates) {
      const day = days.get(date);
      if (!day || day.directions.length === 0) continue;
      lucky += 1;
      for (const dir of day.directions) {
        const held = best.get(dir.name);
        if (!held || (held.grade !== "三盤" && dir.grade === "三盤")) best.set(dir.name, dir);
      }
    }
    // Each direction once, in the order the run first shows it.
    return { ...run, lucky, directions: [...best.values()] };
  });
}
