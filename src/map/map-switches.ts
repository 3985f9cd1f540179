import { signal } from "@preact/signals";

// Off when the page starts and never stored; shared by every map, so a map shown again keeps them.

/** Draws the directions that are lucky on the year board, in blue. */
export const yearBoardSwitch = signal(false);

/** Draws the approximate course of the Median Tectonic Line. */
export const faultLineSwitch = signal(false);

/** Draws the minimum-distance ring and the bands beside the sector boundaries. */
export const distanceAidsSwitch = signal(false);
