// The last search's conditions carried in the page address's fragment.

import { defaultKm, isKm } from "../directions/index.ts";
import {
  compactDate,
  conditionParams,
  dayCount,
  deleteParam,
  getParam,
  handoffParams,
  type Params,
  type Person,
  parseCompactDate,
  parseParams,
  personCompact,
  readFragment,
  replaceFragment,
  setParam,
  writeParams,
} from "../lib/index.ts";
import { maxPeriodDays, maxTravellers, type SearchConditions } from "./conditions.ts";

/** What a link can carry: the device's position never goes into an address. */
export type LinkConditions = Omit<SearchConditions, "here">;

function compactPerson(value: string): Person | null {
  const text = parseCompactDate(value);
  if (text === null) return null;
  const [year, month, day] = text.split("-").map(Number);
  return { year: year ?? 0, month: month ?? 0, day: day ?? 0 };
}

export function parseConditionFragment(fragment: string): LinkConditions | null {
  const params = parseParams(fragment);
  const p = getParam(params, conditionParams.people);
  const fromPref = getParam(params, conditionParams.fromPref);
  const dateFrom = parseCompactDate(getParam(params, conditionParams.dateFrom));
  const dateTo = parseCompactDate(getParam(params, conditionParams.dateTo));
  if (!p || !fromPref || dateFrom === null || dateTo === null) return null;

  const people = p.split(",").map(compactPerson);
  if (people.length > maxTravellers || people.some((person) => person === null)) return null;

  const days = dayCount(dateFrom, dateTo);
  if (days < 1 || days > maxPeriodDays) return null;

  const km = Number(getParam(params, conditionParams.km));
  return {
    people: people as Person[],
    fromPref,
    fromCity: getParam(params, conditionParams.fromCity) ?? "",
    dateFrom,
    dateTo,
    km: isKm(km) ? km : defaultKm,
  };
}

/**
 * The fragment after a search. Parameters handed over by a sibling site belong to one person:
 * they stay only while the first traveller is exactly that person, otherwise everything goes.
 */
export function conditionFragment(current: string, conditions: LinkConditions): string {
  const first = conditions.people[0];
  const old = parseParams(current);
  const keep =
    first !== undefined &&
    getParam(old, handoffParams.year) === String(first.year) &&
    getParam(old, handoffParams.month) === String(first.month) &&
    getParam(old, handoffParams.day) === String(first.day);

  let params: Params = keep ? old : [];
  if (first !== undefined) {
    params = setParam(params, handoffParams.year, String(first.year));
    params = setParam(params, handoffParams.month, String(first.month));
    params = setParam(params, handoffParams.day, String(first.day));
  }
  params = setParam(params, conditionParams.people, conditions.people.map(personCompact).join(","));
  params = setParam(params, conditionParams.fromPref, conditions.fromPref);
  params =
    conditions.fromCity === ""
      ? deleteParam(params, conditionParams.fromCity)
      : setParam(params, conditionParams.fromCity, conditions.fromCity);
  params = setParam(params, conditionParams.dateFrom, compactDate(conditions.dateFrom));
  params = setParam(params, conditionParams.dateTo, compactDate(conditions.dateTo));
  params = setParam(params, conditionParams.km, String(conditions.km));
  return `#${writeParams(params)}`;
}

/** The page address's fragment, or a stand-in for it. */
export interface FragmentAdapter {
  read(): string;
  replace(fragment: string): void;
}

export const pageFragment: FragmentAdapter = { read: readFragment, replace: replaceFragment };

/** Rewrites the page address in place, so the link reopens this search; no history entry is added. */
export function writeConditionFragment(
  conditions: LinkConditions,
  fragment: FragmentAdapter = pageFragment,
): void {
  fragment.replace(conditionFragment(fragment.read(), conditions));
}
