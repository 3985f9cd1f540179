// The year board: centre star and branch of a solar year.

import { wrapStar } from "./stars.ts";

/** 11 − (Y mod 9), less 9 while above 9. */
export const yearStar = (solarYear: number): number => wrapStar(11 - (((solarYear % 9) + 9) % 9));

/** 0 = 子; 1984 is 甲子. */
export const yearBranch = (solarYear: number): number => (((solarYear - 4) % 12) + 12) % 12;
