// Which travellers the year overview asks about, and the key that tells its answers apart.

import type { RequestPerson } from "../../../contract/index.ts";

export const yearPath = "/houi/trip-year";

/** Everybody, or the chosen traveller alone (an index past the end means the last one). */
export function askedTravellers(
  people: readonly RequestPerson[],
  chosen: number | null,
): RequestPerson[] {
  if (chosen === null || people.length <= 1) return [...people];
  const one = people[Math.min(Math.max(chosen, 0), people.length - 1)];
  return one ? [one] : [...people];
}

/** "2027-1990-5-20-7_1987-6-15-": the year, then each traveller's birth data, hour or empty. */
export function yearRequestKey(year: number, travellers: readonly RequestPerson[]): string {
  const who = travellers.map((p) =>
    [p.birth_year, p.birth_month, p.birth_day, p.birth_hour ?? ""].join("-"),
  );
  return `${year}-${who.join("_")}`;
}
