// The day board centre by 九星置閏法: 陽遁 from the 甲子 nearest 冬至, 陰遁 from the one
// nearest 夏至, with a 30-day 閏 where two switch days lie 240 days apart.

import { yearMonthOf } from "./civil-date.ts";
import { sexagenaryIndex } from "./sexagenary.ts";
import { type SolarTerm, yearTerms } from "./solar-terms.ts";
import { wrapStar } from "./stars.ts";

export type Ton = "陽遁" | "陰遁";

export interface SwitchDay {
  day: number;
  /** The count that starts on this day. */
  ton: Ton;
}

export interface DayStar {
  star: number;
  ton: Ton;
}

/** The 甲子 on or before the solstice's date when its index is ≤ 29, else the following one. */
export function switchDayOf(solstice: SolarTerm, ton: Ton): SwitchDay {
  const i = sexagenaryIndex(solstice.day);
  return { day: i <= 29 ? solstice.day - i : solstice.day + (60 - i), ton };
}

const switchCache = new Map<number, readonly SwitchDay[]>();

/** The switch days that can bracket a date of the civil year, in date order. */
function switchesAround(year: number): readonly SwitchDay[] {
  let list = switchCache.get(year);
  if (list === undefined) {
    const of = (y: number) => {
      const t = yearTerms(y);
      return [switchDayOf(t.geshi, "陰遁"), switchDayOf(t.toji, "陽遁")];
    };
    // A 冬至 switch may fall as late as late January, so the previous 夏至's can still be in
    // force early in the year; the next 夏至's closes the last stretch.
    list = [...of(year - 1), ...of(year), ...of(year + 1)].slice(0, 5);
    switchCache.set(year, list);
  }
  return list;
}

/** The switch day in force on a date and the next one. */
export function switchBracket(day: number): { from: SwitchDay; to: SwitchDay } {
  const list = switchesAround(yearMonthOf(day).year);
  for (let i = list.length - 2; i >= 0; i--) {
    const from = list[i];
    const to = list[i + 1];
    if (from !== undefined && to !== undefined && from.day <= day) return { from, to };
  }
  throw new Error(`no switch day before day ${day}`);
}

const LEAP_GAP = 240;
const LEAP_START = 210;

export function dayStar(day: number): DayStar {
  const { from, to } = switchBracket(day);
  const k = day - from.day;
  if (to.day - from.day === LEAP_GAP && k >= LEAP_START) {
    // The coming count starts early, on the 甲午 30 days before its switch day.
    const j = k - LEAP_START;
    return to.ton === "陽遁"
      ? { star: wrapStar(7 + j), ton: to.ton }
      : { star: wrapStar(3 - j), ton: to.ton };
  }
  return from.ton === "陽遁"
    ? { star: 1 + (k % 9), ton: from.ton }
    : { star: 9 - (k % 9), ton: from.ton };
}
