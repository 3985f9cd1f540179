// How many plan destinations are lucky when leaving on each day of the period: every
// destination is rated on the day the travellers reach it, after the stays before it.

import type { SearchResult } from "../../contract/index.ts";
import type { Destination, GradedDay, Hit, Origin } from "../directions/index.ts";
import { initialBearing, inSector, matchDestinations } from "../directions/index.ts";
import { addDays } from "../lib/index.ts";

export interface PlanDayScores {
  /** Per day of the shown days, per spot in plan order: lucky when leaving that day. */
  flags: boolean[][];
  counts: number[];
  total: number;
  /** Index into the days, or null when nothing is lucky on any day. */
  best: number | null;
}

/** A spot as the scoring needs it: the place and its trip day index. */
export type ScoredSpot = Destination & { day: number };

/** The day `k` calendar days after `date`, when the period holds it. */
export function dayAtOffset<D extends Pick<GradedDay, "date">>(
  days: readonly D[],
  date: string,
  k: number,
): D | null {
  const target = k === 0 ? date : addDays(date, k);
  return days.find((day) => day.date === target) ?? null;
}

/** The spot's hit on the day, at any distance, or null when it lies in no lucky sector. */
export function planSpotMatch(
  origin: Origin,
  day: Pick<GradedDay, "directions">,
  spot: Destination,
): Hit | null {
  return matchDestinations(origin, day.directions, [spot], 0)[0] ?? null;
}

/** In a lucky sector, edge included, yet too close to the edge to count. */
export function nearSectorBorder(
  origin: Origin,
  day: Pick<GradedDay, "directions">,
  spot: Destination,
): boolean {
  const bearing = initialBearing(origin.lat, origin.lon, spot.lat, spot.lon);
  return day.directions.some(
    (d) => d.grade !== null && inSector(bearing, d.bearing, 0) && !inSector(bearing, d.bearing),
  );
}

export function planDayFlags(
  origin: Origin,
  days: readonly GradedDay[],
  spots: readonly ScoredSpot[],
): boolean[][] {
  return days.map((departure) =>
    spots.map((spot) => {
      const visit = dayAtOffset(days, departure.date, spot.day);
      return visit !== null && planSpotMatch(origin, visit, spot) !== null;
    }),
  );
}

/** The first day with the highest count; none when no count is above 0. */
export function bestDay(counts: readonly number[]): number | null {
  let best: number | null = null;
  let top = 0;
  counts.forEach((count, i) => {
    if (count > top) {
      top = count;
      best = i;
    }
  });
  return best;
}

export function planDayScores(
  trip: { result: Pick<SearchResult, "from_coords"> | null; days: readonly GradedDay[] },
  spots: readonly ScoredSpot[],
): PlanDayScores {
  const origin = trip.result?.from_coords;
  if (!origin || spots.length === 0) {
    return { flags: [], counts: [], total: spots.length, best: null };
  }
  const flags = planDayFlags(origin, trip.days, spots);
  const counts = flags.map((day) => day.filter(Boolean).length);
  return { flags, counts, total: spots.length, best: bestDay(counts) };
}
