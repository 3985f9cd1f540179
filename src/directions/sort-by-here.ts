// Hits ordered by distance from the device alone; grades play no part here.

import type { Hit, Origin, PlacedHit } from "./destination.ts";
import { distanceKm } from "./geodesy.ts";

export function sortByHere(hits: readonly Hit[], position: Origin): PlacedHit[] {
  return hits
    .map((hit) => ({ ...hit, hereKm: distanceKm(position.lat, position.lon, hit.lat, hit.lon) }))
    .sort((a, b) => a.hereKm - b.hereKm);
}
