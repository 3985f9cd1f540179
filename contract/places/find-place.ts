// Departure points: the same place file the page's form is built from, so every pair the form
// offers can be placed. A position comes from the municipal office; the empty city stands for the
// prefecture's capital and is placed exactly like that municipality when chosen by name.

import type { FromCoords } from "../wire.ts";
import places from "./places.json" with { type: "json" };

const byPlace = new Map<string, FromCoords>();
for (const [pref, names] of Object.entries(places.cities)) {
  const positions = (places.positions as Record<string, number[][]>)[pref] ?? [];
  names.forEach((city, i) => {
    const [lat, lon] = positions[i] ?? [];
    if (lat === undefined || lon === undefined) throw new Error(`no position for ${pref}${city}`);
    byPlace.set(`${pref}\u0000${city}`, { lat, lon, label: `${pref}${city}` });
  });
}
for (const [pref, capital] of Object.entries(places.capitals)) {
  const place = byPlace.get(`${pref}\u0000${capital}`);
  if (!place) throw new Error(`capital ${capital} of ${pref} is not listed`);
  byPlace.set(`${pref}\u0000`, place);
}

/** The position and label of a prefecture and city of the table, or null when it is not one. */
export function findPlace(pref: string, city = ""): FromCoords | null {
  const place = byPlace.get(`${pref}\u0000${city}`);
  return place ? { ...place } : null;
}

export const isKnownPrefecture = (pref: string): boolean => byPlace.has(`${pref}\u0000`);
