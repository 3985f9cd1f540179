// The lines that explain a direction's grade, or why it has none.

import { verdictBoards, verdictOf } from "../../../contract/index.ts";
import { personLabel } from "../day-person-labels.ts";
import type { Grade } from "./grade-tables.ts";
import type { GradedDirection } from "./grades.ts";

function gradeLine(grade: Grade, multi: boolean): string {
  const all = multi ? "全員が" : "";
  switch (grade) {
    case "三盤":
      return `年盤・月盤・日盤とも${all}吉`;
    case "月日":
      return `月盤・日盤とも${all}吉（旅行の吉方位）`;
    case "月盤":
      return `月盤は${all}吉、日盤は${multi ? "誰も" : ""}凶でない（予備）`;
  }
}

/** `people`: the travellers shown (all, or the one of the per-person view). */
export function verdictLines(direction: GradedDirection, people: readonly unknown[]): string[] {
  if (direction.grade !== null) return [gradeLine(direction.grade, people.length >= 2)];
  const lines = [...direction.kyo];
  direction.persons.forEach((person, i) => {
    const label = personLabel(i, people.length);
    const who = label === "" ? "" : `${label}・`;
    for (const [board, name] of verdictBoards) {
      const verdict = verdictOf(person, board);
      if (verdict === undefined || verdict === "吉") continue;
      if (board === "nen" && verdict !== "凶") continue;
      const raw = person?.[board]?.detail;
      const detail = typeof raw === "string" ? raw : "";
      // A 凶 without any reason is left out; "特になし" is not empty for this test.
      if (verdict === "凶" && detail === "") continue;
      const note = detail === "" || detail === "特になし" ? "" : `（${detail}）`;
      lines.push(`${who}${name}が${verdict}${note}`);
    }
  });
  return lines;
}
