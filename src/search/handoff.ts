// Birth data handed between the maker's sibling sites through the address fragment.

import {
  getParam,
  handoffParams,
  isValidPerson,
  type Params,
  type Person,
  parseParams,
  readFragment,
  samePerson,
  writeParams,
} from "../lib/index.ts";

/** What travels between the sibling sites, in this order. */
export const handoffKeys = Object.values(handoffParams);

/** The sibling sites' default name; it is theirs to fill in, so it is never passed on. */
const defaultName = "あなた";

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

export function handoffPerson(fragment: string = readFragment()): Person | null {
  const params = parseParams(fragment);
  const year = wholeNumber(getParam(params, handoffParams.year));
  const month = wholeNumber(getParam(params, handoffParams.month));
  const day = wholeNumber(getParam(params, handoffParams.day));
  if (year === null || month === null || day === null) return null;
  const person = { year, month, day };
  return isValidPerson(person) ? person : null;
}

/** The handed-over hour of birth, only for the very person it came with. */
export function handoffBirthHour(fragment: string, person: Person): number | null {
  const handed = handoffPerson(fragment);
  if (handed === null || !samePerson(handed, person)) return null;
  const params = parseParams(fragment);
  if (getParam(params, handoffParams.hourUnknown) === "1") return null;
  const hour = wholeNumber(getParam(params, handoffParams.hour));
  return hour !== null && hour <= 23 ? hour : null;
}

/** The text to append to a sibling site's address; empty when there is no birth year. */
export function handoffFragment(fragment: string): string {
  const params = parseParams(fragment);
  if (!getParam(params, handoffParams.year)) return "";
  const carried: Params = [];
  for (const key of handoffKeys) {
    const value = getParam(params, key);
    if (value === undefined || (key === handoffParams.name && value === defaultName)) continue;
    carried.push([key, value]);
  }
  return `#${writeParams(carried)}`;
}
