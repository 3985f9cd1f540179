// Birth data handed between the maker's sibling sites through the address fragment.

import { readFragment } from "../lib/address-fragment.ts";
import { getParam, type Params, parseParams, writeParams } from "../lib/params.ts";
import { isValidPerson, type Person, samePerson } from "../lib/person.ts";

/** What travels between the sibling sites, in this order. */
export const handoffKeys = [
  "y",
  "m",
  "d",
  "h",
  "min",
  "tu",
  "n",
  "g",
  "city",
  "lat",
  "lon",
] as const;

/** The sibling sites' default name; it is theirs to fill in, so it is never passed on. */
const defaultName = "あなた";

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

export function handoffPerson(fragment: string = readFragment()): Person | null {
  const params = parseParams(fragment);
  const year = wholeNumber(getParam(params, "y"));
  const month = wholeNumber(getParam(params, "m"));
  const day = wholeNumber(getParam(params, "d"));
  if (year === null || month === null || day === null) return null;
  const person = { year, month, day };
  return isValidPerson(person) ? person : null;
}

/** The handed-over hour of birth, only for the very person it came with. */
export function handoffBirthHour(fragment: string, person: Person): number | null {
  const handed = handoffPerson(fragment);
  if (handed === null || !samePerson(handed, person)) return null;
  const params = parseParams(fragment);
  if (getParam(params, "tu") === "1") return null;
  const hour = wholeNumber(getParam(params, "h"));
  return hour !== null && hour <= 23 ? hour : null;
}

/** The text to append to a sibling site's address; empty when there is no birth year. */
export function handoffFragment(fragment: string): string {
  const params = parseParams(fragment);
  if (!getParam(params, "y")) return "";
  const carried: Params = [];
  for (const key of handoffKeys) {
    const value = getParam(params, key);
    if (value === undefined || (key === "n" && value === defaultName)) continue;
    carried.push([key, value]);
  }
  return `#${writeParams(carried)}`;
}
