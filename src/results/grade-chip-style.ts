// A grade chip's colours, from the grade's colour in the grade tables.

import { type Grade, gradeColours } from "../directions/index.ts";

export interface GradeChipStyle {
  background: string;
  color: string;
  fontWeight: 400 | 700;
}

/**
 * The tinted chips' text: the green darkened just enough to read at 4.5:1 on its own tint, over
 * every row it sits on (the chosen day's blue tint the palest behind it).
 */
export const tintText = "#276a2b";

/** The strongest grade is a solid chip; the others are a light tint of the same green. */
export function gradeChipStyle(grade: Grade): GradeChipStyle {
  const colour = gradeColours[grade];
  return grade === "三盤"
    ? { background: colour, color: "#ffffff", fontWeight: 700 }
    : { background: `${colour}26`, color: tintText, fontWeight: 400 };
}
