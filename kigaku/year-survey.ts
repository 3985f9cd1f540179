// The year overview: the days and directions whose party grade is 三盤 or 月日.

import type {
  CommonGrade,
  PersonVerdicts,
  RequestPerson,
  YearDay,
  YearResult,
} from "../contract/index.ts";
import { commonGrade, weekdayLetters, wireDirections } from "../contract/index.ts";
import { dateText, dayNumberOfYmd, weekdayIndex } from "./civil-date.ts";
import { dayBoards } from "./day-boards.ts";
import { type NatalStars, natalStars, personInfo } from "./natal-stars.ts";
import { boardVerdicts } from "./verdict.ts";

const neutral = { verdict: "中立", detail: "特になし" };

/** The graded directions of one day, or null when none is graded. */
function yearDay(day: number, party: readonly NatalStars[]): YearDay | null {
  const [year, month, dayBoard] = dayBoards(day).boards;
  const verdicts = party.map((p) => [
    boardVerdicts(year, p.honmei, p.getsumei),
    boardVerdicts(month, p.honmei, p.getsumei),
    boardVerdicts(dayBoard, p.honmei, p.getsumei),
  ]);
  const directions: { name: string; grade: CommonGrade }[] = [];
  wireDirections.forEach(({ name }, d) => {
    // The shared verdict records never leave this function, so they are not copied.
    const persons: PersonVerdicts[] = verdicts.map(([nen, gep, nip]) => ({
      nen: nen?.[d] ?? neutral,
      gep: gep?.[d] ?? neutral,
      nip: nip?.[d] ?? neutral,
    }));
    const grade = commonGrade(persons);
    if (grade !== null) directions.push({ name, grade });
  });
  if (directions.length === 0) return null;
  return { date: dateText(day), dow: weekdayLetters[weekdayIndex(day)] ?? "", directions };
}

/** Every civil month 1–12 of `year`, each with its graded days (empty where none). */
export function yearSurvey(people: RequestPerson[], year: number): YearResult {
  const party = people.map(natalStars);
  const months = Array.from({ length: 12 }, (_, i) => {
    const days: YearDay[] = [];
    const end = dayNumberOfYmd(year, i + 2, 1);
    for (let d = dayNumberOfYmd(year, i + 1, 1); d < end; d++) {
      const found = yearDay(d, party);
      if (found !== null) days.push(found);
    }
    return { month: i + 1, days };
  });
  return { year, people: party.map(personInfo), months };
}
