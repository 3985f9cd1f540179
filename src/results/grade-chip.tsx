import "./grade-chip.css";
import type { Grade } from "../directions/index.ts";
import { gradeLabels } from "../directions/index.ts";
import { gradeChipStyle } from "./grade-chip-style.ts";

/**
 * A direction's name on its grade's colours. The colours go in as custom properties so the
 * dark theme can lighten the tinted chips, whose dark green text would be hard to read there.
 */
export function GradeChip({ grade, name }: { grade: Grade; name: string }) {
  const style = gradeChipStyle(grade);
  const solid = grade === "三盤";
  return (
    <span
      class={`grade-chip ${solid ? "grade-chip--solid" : "grade-chip--tint"}`}
      style={{
        "--grade-chip-bg": style.background,
        "--grade-chip-fg": style.color,
        fontWeight: style.fontWeight,
      }}
      title={gradeLabels[grade]}
    >
      {name}
    </span>
  );
}
