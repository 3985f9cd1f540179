// Solar terms (節気) from the Sun's apparent geocentric ecliptic longitude. The searches are
// slow, so each civil year's terms are computed once.

import { SearchSunLongitude } from "astronomy-engine";
import { dateText, jstDayNumber } from "./civil-date.ts";

export interface SolarTerm {
  name: string;
  /** Ecliptic longitude in degrees, a multiple of 15. */
  longitude: number;
  /** The moment, ms since the epoch. */
  moment: number;
  /** Day number of the moment's JST date. */
  day: number;
}

export interface YearTerms {
  /** The twelve 節 of the civil year in date order: 小寒 (丑 month) … 大雪 (子 month). */
  setsu: readonly SolarTerm[];
  geshi: SolarTerm;
  toji: SolarTerm;
}

// Name, longitude and the civil month the term always falls in.
const setsuTable = [
  ["小寒", 285, 1],
  ["立春", 315, 2],
  ["啓蟄", 345, 3],
  ["清明", 15, 4],
  ["立夏", 45, 5],
  ["芒種", 75, 6],
  ["小暑", 105, 7],
  ["立秋", 135, 8],
  ["白露", 165, 9],
  ["寒露", 195, 10],
  ["立冬", 225, 11],
  ["大雪", 255, 12],
] as const;

function findTerm(year: number, name: string, longitude: number, month: number): SolarTerm {
  // Every term of these twelve months falls after the 1st and well before the month's end;
  // a search from the month's first day finds the first crossing after it.
  const found = SearchSunLongitude(longitude, new Date(Date.UTC(year, month - 1, 1)), 40);
  if (found === null) throw new Error(`solar longitude ${longitude} not found in ${year}`);
  const moment = found.date.getTime();
  return { name, longitude, moment, day: jstDayNumber(moment) };
}

const cache = new Map<number, YearTerms>();

export function yearTerms(year: number): YearTerms {
  let terms = cache.get(year);
  if (terms === undefined) {
    terms = {
      setsu: setsuTable.map(([name, lon, month]) => findTerm(year, name, lon, month)),
      geshi: findTerm(year, "夏至", 90, 6),
      toji: findTerm(year, "冬至", 270, 12),
    };
    cache.set(year, terms);
  }
  return terms;
}

/** One named 節, 夏至 or 冬至 of a civil year, or undefined for another name. */
export function solarTerm(year: number, name: string): SolarTerm | undefined {
  const terms = yearTerms(year);
  if (name === "夏至") return terms.geshi;
  if (name === "冬至") return terms.toji;
  return terms.setsu.find((t) => t.name === name);
}

export const termDate = (term: SolarTerm): string => dateText(term.day);
