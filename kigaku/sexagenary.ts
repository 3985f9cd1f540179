// The sexagenary (干支) count of days.

import { julianDayNumber } from "./civil-date.ts";

const stems = "甲乙丙丁戊己庚辛壬癸";
export const branches = "子丑寅卯辰巳午未申酉戌亥";

/** 0 = 甲子 … 59 = 癸亥. */
export const sexagenaryIndex = (day: number): number =>
  (((julianDayNumber(day) + 49) % 60) + 60) % 60;

/** 0 = 子 … 11 = 亥. */
export const branchOfIndex = (index: number): number => index % 12;

/**
 * Both cycles are read from the one index: 54 % 10 = 4 gives 戊 and 54 % 12 = 6 gives 午, so index
 * 54 is 戊午.
 */
export const kanshiName = (index: number): string =>
  `${stems[index % 10] ?? ""}${branches[index % 12] ?? ""}`;

export const branchName = (branch: number): string => branches[branch] ?? "";
