import { isValidYmd, pad2 } from "./dates.ts";

/** A traveller's birth date. */
export interface Person {
  year: number;
  month: number;
  day: number;
}

export const isValidPerson = (p: Person): boolean => isValidYmd(p.year, p.month, p.day);

/** A Person from outside data (storage, links), or null when any field is off. */
export function toPerson(value: unknown): Person | null {
  if (typeof value !== "object" || value === null) return null;
  const { year, month, day } = value as Record<string, unknown>;
  if (typeof year !== "number" || typeof month !== "number" || typeof day !== "number") return null;
  const person = { year, month, day };
  return isValidPerson(person) ? person : null;
}

export const samePerson = (a: Person, b: Person): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

export const personCompact = (p: Person): string => `${p.year}${pad2(p.month)}${pad2(p.day)}`;
