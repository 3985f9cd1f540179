// Hits ordered by distance from the device alone; grades play no part here.

import { type Hit, type Origin, type PlacedHit, withOptionalFields } from "./destination.ts";
import { distanceKm } from "./geodesy.ts";

/**
 * The map step builds a new array, so sorting in place leaves the caller's list in its order. Hits
 * equally far away keep their order from the input, since the sort is stable.
 */
export function sortByHere(hits: readonly Hit[], position: Origin): PlacedHit[] {
  return hits
    .map((hit) => {
      // distanceKm is carried over from the hit unchanged; only hereKm is measured from the given
      // position.
      const placed: PlacedHit = {
        id: hit.id,
        name: hit.name,
        pref: hit.pref,
        lat: hit.lat,
        lon: hit.lon,
        direction: hit.direction,
        grade: hit.grade,
        distanceKm: hit.distanceKm,
        hereKm: distanceKm(position.lat, position.lon, hit.lat, hit.lon),
      };
      return withOptionalFields(placed, hit);
    })
    .sort((a, b) => (a.hereKm ?? 0) - (b.hereKm ?? 0));
}
