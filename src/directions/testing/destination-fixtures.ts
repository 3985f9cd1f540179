// Small records for the destination tests: places set down by bearing and distance from one
// departure point, a day's eight directions with chosen grades, and a search answered with them.

import {
  type CommonGrade,
  type SearchRequest,
  type SearchResult,
  wireDirections,
} from "../../../contract/index.ts";
import { addDays, weekdayLetter } from "../../lib/index.ts";
import type { PostCached, TripSearch } from "../../search/index.ts";
import { quietTripSearch } from "../../search/testing/quiet-trip-search.ts";
import type { Destination } from "../destination.ts";
import { destinationPoint } from "../geodesy.ts";
import type { Grade } from "../grades/grade-tables.ts";
import type { GradedDirection } from "../grades/grades.ts";

export const fixtureOrigin = { lat: 35, lon: 135 };

/** A place `km` away from the fixture origin, leaving in `bearing`. */
export function placeAt(
  id: string,
  bearing: number,
  km: number,
  extra: Partial<Destination> = {},
): Destination {
  const [lat, lon] = destinationPoint(fixtureOrigin.lat, fixtureOrigin.lon, bearing, km);
  return { id, name: `名所${id}`, pref: "兵庫県", lat, lon, ...extra };
}

/** The eight directions in service order; the named ones carry the given grades. */
export function makeDirections(
  grades: Partial<Record<string, Grade>> = {},
  patch: Partial<Record<string, Partial<GradedDirection>>> = {},
): GradedDirection[] {
  return wireDirections.map((d) => ({
    name: d.name,
    bearing: d.bearing,
    common: null,
    kyo: [],
    persons: [],
    grade: grades[d.name] ?? null,
    ...patch[d.name],
  }));
}

/** Grades the service gives per direction name, one record per day of the period. */
export type DayGrades = Partial<Record<string, CommonGrade>>;

/** A search answered from made-up days that start on 2026-05-01, departing from the fixture origin. */
export async function makeSearch(
  days: DayGrades[],
  from: { lat: number; lon: number } = fixtureOrigin,
): Promise<TripSearch> {
  const answer = (body: SearchRequest): SearchResult => ({
    from_coords: { ...from, label: "兵庫県神戸市" },
    people: body.people.map(() => ({ honmei_name: "一白水星" })),
    days: days.map((grades, i) => {
      const date = addDays(body.date_from, i);
      return {
        date,
        dow: weekdayLetter(date),
        directions: wireDirections.map((d) => ({
          ...d,
          common: grades[d.name] ?? null,
          kyo: [],
          persons: [],
        })),
      };
    }),
  });
  const post = (async (_path: string, body: unknown) =>
    answer(body as SearchRequest)) as unknown as PostCached;
  const search = quietTripSearch({ post });
  await search.runSearch({
    people: [{ year: 1990, month: 5, day: 20 }],
    fromPref: "兵庫県",
    fromCity: "",
    dateFrom: "2026-05-01",
    dateTo: addDays("2026-05-01", Math.max(days.length, 1) - 1),
    km: 100,
  });
  return search;
}
