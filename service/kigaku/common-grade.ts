// The grade the whole party shares in one direction on one day.

import type { CommonGrade, PersonVerdicts } from "../../src/search/wire.ts";

/**
 * "三盤" when everybody has 吉 on all three boards; "月日" when everybody has 吉 on the month
 * and day boards and nobody 凶 on the year board; otherwise null.
 */
export function commonGrade(persons: readonly PersonVerdicts[]): CommonGrade | null {
  if (persons.length === 0) return null;
  let allYear = true;
  for (const p of persons) {
    if (p.gep.verdict !== "吉" || p.nip.verdict !== "吉" || p.nen.verdict === "凶") return null;
    if (p.nen.verdict !== "吉") allYear = false;
  }
  return allYear ? "三盤" : "月日";
}
