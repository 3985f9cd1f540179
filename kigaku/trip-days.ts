// The day-by-day verdicts of a trip period for a party.

import {
  type BoardVerdict,
  commonGrade,
  type DayResult,
  type PersonInfo,
  type PersonVerdicts,
  type RequestPerson,
  weekdayLetters,
  wireDirections,
} from "../contract/index.ts";
import { dateText, dayNumber, weekdayIndex } from "./civil-date.ts";
import { dayBoards } from "./day-boards.ts";
import { kyoTexts } from "./kyo.ts";
import { type NatalStars, natalStars, personInfo } from "./natal-stars.ts";
import { boardVerdicts } from "./verdict.ts";

/**
 * Makes a fresh record each time, because boardVerdicts hands out frozen records shared between
 * calls and callers may alter what they receive. A missing entry becomes 中立.
 */
const copy = (v: BoardVerdict | undefined): BoardVerdict =>
  v === undefined
    ? { verdict: "中立", detail: "特になし" }
    : { verdict: v.verdict, detail: v.detail };

/** One day's eight directions for travellers with the given stars. */
export function dayResult(day: number, party: readonly NatalStars[]): DayResult {
  const { boards } = dayBoards(day);
  const [year, month, dayBoard] = boards;
  // Each traveller's three boards are read once per day. The direction loop below then only picks
  // entry d from each list of eight.
  const verdicts = party.map((p) => [
    boardVerdicts(year, p.honmei, p.getsumei),
    boardVerdicts(month, p.honmei, p.getsumei),
    boardVerdicts(dayBoard, p.honmei, p.getsumei),
  ]);
  return {
    date: dateText(day),
    dow: weekdayLetters[weekdayIndex(day)] ?? "",
    directions: wireDirections.map(({ name, bearing }, d) => {
      const persons: PersonVerdicts[] = verdicts.map(([nen, gep, nip]) => ({
        nen: copy(nen?.[d]),
        gep: copy(gep?.[d]),
        nip: copy(nip?.[d]),
      }));
      // The party grade is drawn from all travellers' verdicts in this direction, while kyo
      // depends on the boards alone.
      return { name, bearing, common: commonGrade(persons), kyo: kyoTexts(boards, d), persons };
    }),
  };
}

/** Every date from `dateFrom` to `dateTo` inclusive (YYYY-MM-DD, JST), in order. */
export function tripDays(
  people: RequestPerson[],
  dateFrom: string,
  dateTo: string,
): { people: PersonInfo[]; days: DayResult[] } {
  // Natal stars do not change with the date, so they are worked out once for the whole period.
  const party = people.map(natalStars);
  const days: DayResult[] = [];
  // Both ends are included: equal dates give one day, and an end before the start gives an empty
  // list.
  for (let d = dayNumber(dateFrom), end = dayNumber(dateTo); d <= end; d++) {
    days.push(dayResult(d, party));
  }
  return { people: party.map(personInfo), days };
}
