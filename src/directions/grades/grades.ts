// One grade per direction, derived from the service's verdicts.

import type { DayResult, DirectionResult } from "../../../contract/index.ts";
import { travellerGrade, verdictOf } from "../../../contract/index.ts";
import type { Grade } from "./grade-tables.ts";

export type GradedDirection = DirectionResult & { grade: Grade | null };

export type GradedDay = Omit<DayResult, "directions"> & { directions: GradedDirection[] };

export interface GradedPeriod {
  /** True when the period has no common grade at all and the reserve grade was used. */
  fallback: boolean;
  days: GradedDay[];
}

function reserveGrade(direction: DirectionResult): Grade | null {
  const { persons } = direction;
  const ok =
    persons.length > 0 &&
    persons.every(
      (p) =>
        verdictOf(p, "gep") === "吉" &&
        verdictOf(p, "nip") !== "凶" &&
        verdictOf(p, "nen") !== "凶",
    );
  return ok ? "月盤" : null;
}

/**
 * Grades every direction of a period. The reserve rule is decided for the whole period, so
 * one common grade anywhere rules out reserve grades everywhere.
 */
export function deriveGrades(days: readonly DayResult[]): GradedPeriod {
  const fallback = !days.some((day) => day.directions.some((dir) => dir.common !== null));
  return {
    fallback,
    days: days.map((day) => ({
      ...day,
      directions: day.directions.map((dir) => ({
        ...dir,
        grade: dir.common ?? (fallback ? reserveGrade(dir) : null),
      })),
    })),
  };
}

/** The per-traveller view: each direction keeps only that traveller and their own grade. */
export function personGrades(days: readonly DayResult[], personIndex: number): GradedDay[] {
  return days.map((day) => ({
    ...day,
    directions: day.directions.map((dir) => {
      const person = dir.persons[personIndex];
      return { ...dir, persons: person ? [person] : [], grade: travellerGrade(person) };
    }),
  }));
}
