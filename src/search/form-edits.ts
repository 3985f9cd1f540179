// The rules of the form's edits: each takes the form's values and gives the new ones, or null
// when the edit changes nothing.

import type { Person } from "../lib/index.ts";
import { addDays, dayCount, daysInMonth } from "../lib/index.ts";
import { defaultPerson, maxPeriodDays, maxTravellers } from "./conditions.ts";

/** A traveller's date changed in part; a day past the month's end becomes its last day. */
export function patchedPeople(
  people: readonly Person[],
  index: number,
  patch: Partial<Person>,
): Person[] | null {
  const current = people[index];
  if (!current) return null;
  const merged = { ...current, ...patch };
  const last = daysInMonth(merged.year, merged.month);
  const next = merged.day > last ? { ...merged, day: last } : merged;
  if (next.year === current.year && next.month === current.month && next.day === current.day) {
    return null;
  }
  return people.map((p, i) => (i === index ? next : p));
}

export const withAddedPerson = (people: readonly Person[]): Person[] | null =>
  people.length >= maxTravellers ? null : [...people, defaultPerson()];

export const withoutPerson = (people: readonly Person[], index: number): Person[] | null =>
  people.length <= 1 || index < 0 || index >= people.length
    ? null
    : people.filter((_, i) => i !== index);

/** The period's end after its start moved: kept when it still fits, else pulled along. */
export function endAfterStart(dateFrom: string, dateTo: string): string {
  const count = dayCount(dateFrom, dateTo);
  if (count < 1) return dateFrom;
  return count > maxPeriodDays ? addDays(dateFrom, maxPeriodDays - 1) : dateTo;
}
