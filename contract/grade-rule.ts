// The grade rule: which directions are lucky for one traveller and for the whole party.

import { verdictOf } from "./verdicts.ts";
import type { CommonGrade, PersonVerdicts } from "./wire.ts";

/**
 * "三盤" when the month, day and year boards are 吉; "月日" when month and day are 吉 and the
 * year is not 凶; otherwise null.
 */
export function travellerGrade(person: PersonVerdicts | undefined): CommonGrade | null {
  if (verdictOf(person, "gep") !== "吉" || verdictOf(person, "nip") !== "吉") return null;
  const nen = verdictOf(person, "nen");
  if (nen === "吉") return "三盤";
  return nen === "凶" ? null : "月日";
}

/** The grade everybody shares: the weakest traveller's; null for nobody. */
export function commonGrade(persons: readonly PersonVerdicts[]): CommonGrade | null {
  if (persons.length === 0) return null;
  let allYear = true;
  for (const p of persons) {
    const grade = travellerGrade(p);
    if (grade === null) return null;
    if (grade !== "三盤") allYear = false;
  }
  return allYear ? "三盤" : "月日";
}
