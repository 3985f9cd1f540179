// The holidays of one year by the holiday law as it stands: the fixed days, the Monday days,
// the equinox days, 振替休日 after a holiday on a Sunday and 国民の休日 between two holidays.
// The library's table ends in 2050; later years follow these rules.

import { addDays, pad2 } from "../../../contract/index.ts";

/** 振替休日 and 国民の休日 as this app names them. */
export const substituteHolidayName = "振替休日";
export const citizensHolidayName = "国民の休日";

/** The day of the month of the March and September equinoxes in Japan's time. */
export interface EquinoxDays {
  spring: number;
  autumn: number;
}

const fixedDays: readonly (readonly [number, number, string])[] = [
  [1, 1, "元日"],
  [2, 11, "建国記念の日"],
  [2, 23, "天皇誕生日"],
  [4, 29, "昭和の日"],
  [5, 3, "憲法記念日"],
  [5, 4, "みどりの日"],
  [5, 5, "こどもの日"],
  [8, 11, "山の日"],
  [11, 3, "文化の日"],
  [11, 23, "勤労感謝の日"],
];

/** [month, which Monday, name] */
const mondayDays: readonly (readonly [number, number, string])[] = [
  [1, 2, "成人の日"],
  [7, 3, "海の日"],
  [9, 3, "敬老の日"],
  [10, 2, "スポーツの日"],
];

const weekday = (year: number, month: number, day: number): number =>
  new Date(Date.UTC(year, month - 1, day)).getUTCDay();

const dateOf = (year: number, month: number, day: number): string =>
  `${year}-${pad2(month)}-${pad2(day)}`;

function nthMonday(year: number, month: number, nth: number): number {
  const first = weekday(year, month, 1);
  return 1 + ((8 - first) % 7) + (nth - 1) * 7;
}

/** Date text → name for every holiday of the year; equinox days are left out without them. */
export function lawHolidays(year: number, equinox?: EquinoxDays): Map<string, string> {
  const national = new Map<string, string>();
  for (const [month, day, name] of fixedDays) national.set(dateOf(year, month, day), name);
  for (const [month, nth, name] of mondayDays) {
    national.set(dateOf(year, month, nthMonday(year, month, nth)), name);
  }
  if (equinox) {
    national.set(dateOf(year, 3, equinox.spring), "春分の日");
    national.set(dateOf(year, 9, equinox.autumn), "秋分の日");
  }
  const all = new Map(national);
  for (const date of [...national.keys()].sort()) {
    if (new Date(`${date}T00:00:00Z`).getUTCDay() !== 0) continue;
    let next = addDays(date, 1);
    while (all.has(next)) next = addDays(next, 1);
    all.set(next, substituteHolidayName);
  }
  for (const date of national.keys()) {
    const between = addDays(date, 1);
    if (!all.has(between) && national.has(addDays(date, 2))) all.set(between, citizensHolidayName);
  }
  return new Map([...all].filter(([date]) => date.startsWith(`${year}-`)).sort());
}
