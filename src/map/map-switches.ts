import { PageValue } from "./page-value.ts";

// Off when the page starts and never stored.

/** Draws the directions that are lucky on the year board, in blue. */
export const yearBoardSwitch = new PageValue(false);

/** Draws the approximate course of the Median Tectonic Line. */
export const faultLineSwitch = new PageValue(false);
