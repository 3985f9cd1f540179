// A traveller's natal star (本命星) and birth-month star (月命星).

import type { PersonInfo, RequestPerson } from "../contract/index.ts";
import { dayNumberOfYmd, jstMoment } from "./civil-date.ts";
import { monthStar } from "./month-star.ts";
import { type SolarMonth, solarMonthAt, solarMonthOn } from "./solar-month.ts";
import { starName } from "./stars.ts";
import { yearStar } from "./year-star.ts";

export interface NatalStars {
  honmei: number;
  getsumei: number;
}

/**
 * The solar month of a birth. A given hour is taken as HH:30 JST, so on a 節 or 立春 date it
 * decides against the term's moment; without one the whole date belongs to the new month.
 */
export function birthSolarMonth(person: RequestPerson): SolarMonth {
  const day = dayNumberOfYmd(person.birth_year, person.birth_month, person.birth_day);
  return person.birth_hour === undefined
    ? solarMonthOn(day)
    : solarMonthAt(jstMoment(day, person.birth_hour, 30));
}

export function natalStars(person: RequestPerson): NatalStars {
  const { year, index } = birthSolarMonth(person);
  const honmei = yearStar(year);
  return { honmei, getsumei: monthStar(honmei, index) };
}

export const personInfo = (stars: NatalStars): PersonInfo => ({
  honmei_name: starName(stars.honmei),
  getsumei_name: starName(stars.getsumei),
});
