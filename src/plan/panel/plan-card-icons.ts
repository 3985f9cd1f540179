// Line-icon paths of the plan cards, on the 24-unit grid.

import { lineIconPaths } from "../../ui/index.ts";

export const checkPath = "M5 12.5l4.5 4.5L19 7.5";
export const undoPath = "M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11";
export const upPath = "M12 19V5M6 11l6-6 6 6";
export const downPath = "M12 5v14M6 13l6 6 6-6";
export const removePath = "M6 6l12 12M18 6L6 18";
export const mapPinPath = lineIconPaths.pin;
export const flagPath = "M4.5 21V3M4.5 3H20l-3 5.5 3 5.5H4.5";
export const arrowDownPath = "M12 4v15M7 14l5 5 5-5";
