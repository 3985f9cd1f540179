// The municipalities the form offers for each prefecture. Only the `cities` part of the place
// file is imported, so the bundle holds the names and none of the positions the service reads
// from the same file. Loaded when the form first needs it (lazy-city-table.ts), not at start.

import { cities } from "../../contract/places/places.json";

/**
 * Prefecture → municipality names in list order. No prototype, so a text such as "constructor"
 * from a link or saved data is simply not a prefecture.
 */
export const PrefectureCityTable: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, readonly string[]>,
    Object.fromEntries(Object.entries(cities).map(([pref, list]) => [pref, Object.freeze(list)])),
  ),
);

/** The municipality list of a prefecture; empty for a name that is not one of the 47. */
export const citiesOf = (pref: string): readonly string[] => PrefectureCityTable[pref] ?? [];

/** A prefecture of the table with the empty city (its capital) or one of its municipalities. */
export const isTablePlace = (pref: string, city: string): boolean =>
  pref in PrefectureCityTable && (city === "" || citiesOf(pref).includes(city));
