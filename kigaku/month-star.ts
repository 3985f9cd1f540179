// The month board: centre star and branch of a solar month.

import { wrapStar } from "./stars.ts";

/**
 * Centre of the 寅 month by the year's centre: 子卯午酉 years (1, 4, 7) start at 8,
 * 丑辰未戌 years (3, 6, 9) at 5, 寅巳申亥 years (2, 5, 8) at 2.
 */
const firstMonthStar = (yearCentre: number): number => [8, 2, 5][(yearCentre - 1) % 3] ?? 8;

/** `index` 0 = the month from 立春 (寅) … 11 = the month from 小寒 (丑). */
export const monthStar = (yearCentre: number, index: number): number =>
  wrapStar(firstMonthStar(yearCentre) - index);

export const monthBranch = (index: number): number => (index + 2) % 12;
