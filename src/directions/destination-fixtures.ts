// Small records for the matching tests: places set down by bearing and distance from one
// departure point, and a day's eight directions with chosen grades.

import { wireDirections } from "../search/wire.ts";
import type { Destination } from "./destination.ts";
import { destinationPoint } from "./geodesy.ts";
import type { Grade } from "./grade-tables.ts";
import type { GradedDirection } from "./grades.ts";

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
