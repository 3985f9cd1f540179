// Which destinations lie well inside a lucky sector, at or beyond the minimum distance.
// Bearings and distances depend only on the departure point and the list, so they are
// measured once (`measureDestinations`) and a day switch only tests sectors again.

import {
  type Destination,
  type Hit,
  type MatchMode,
  type Origin,
  withOptionalFields,
} from "./destination.ts";
import { distanceKm, initialBearing } from "./geodesy.ts";
import type { GradedDirection } from "./grades/grades.ts";
import { inSector } from "./sectors/in-sector.ts";

/** A destination seen from the departure point. */
export interface Measured {
  destination: Destination;
  distanceKm: number;
  bearing: number;
}

/** Each list's last measurement: a day switch matches the same list from the same place again. */
const lastMeasured = new WeakMap<
  readonly Destination[],
  { origin: Origin; measured: Measured[] }
>();

/** Bearing and distance of each destination from the origin, in list order. */
export function measureDestinations(
  origin: Origin,
  destinations: readonly Destination[],
): readonly Measured[] {
  const held = lastMeasured.get(destinations);
  if (held && held.origin.lat === origin.lat && held.origin.lon === origin.lon) {
    return held.measured;
  }
  const measured = destinations.map((destination) => ({
    destination,
    distanceKm: distanceKm(origin.lat, origin.lon, destination.lat, destination.lon),
    bearing: initialBearing(origin.lat, origin.lon, destination.lat, destination.lon),
  }));
  lastMeasured.set(destinations, { origin: { lat: origin.lat, lon: origin.lon }, measured });
  return measured;
}

/**
 * Hits of measured destinations: "三盤" first, then the rest; within each group list order
 * ("list") or nearest first ("distance"). The sort is stable, so ties keep list order.
 */
export function matchMeasured(
  measured: readonly Measured[],
  directions: readonly GradedDirection[],
  minKm: number,
  mode: MatchMode = "list",
): Hit[] {
  const graded = directions.filter((d) => d.grade !== null);
  if (graded.length === 0) return [];
  const hits: Hit[] = [];
  for (const m of measured) {
    // exactly the minimum counts, as "{km}km以上" says
    if (m.distanceKm < minKm) continue;
    const direction = graded.find((d) => inSector(m.bearing, d.bearing));
    if (!direction || direction.grade === null) continue;
    const d = m.destination;
    const hit: Hit = {
      id: d.id,
      name: d.name,
      pref: d.pref,
      lat: d.lat,
      lon: d.lon,
      direction: direction.name,
      grade: direction.grade,
      distanceKm: m.distanceKm,
    };
    withOptionalFields(hit, d);
    hits.push(hit);
  }
  const group = (hit: Hit) => (hit.grade === "三盤" ? 0 : 1);
  return hits.sort(
    (a, b) => group(a) - group(b) || (mode === "distance" ? a.distanceKm - b.distanceKm : 0),
  );
}

export function matchDestinations(
  origin: Origin,
  directions: readonly GradedDirection[],
  destinations: readonly Destination[],
  minKm: number,
  mode: MatchMode = "list",
): Hit[] {
  return matchMeasured(measureDestinations(origin, destinations), directions, minKm, mode);
}
