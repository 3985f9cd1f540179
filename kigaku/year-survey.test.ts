/*
 * Checks the survey of a whole year for one, two and three travellers. The main case rebuilds the
 * expected days from tripDays, so the two ways of grading a day must agree. Other cases check
 * month order, the contract's answer check and a party for which nothing is graded.
 */
import { describe, expect, it } from "vitest";
import type { RequestPerson } from "../contract/index.ts";
import { isYearResult } from "../contract/index.ts";
import { tripDays } from "./trip-days.ts";
import { yearSurvey } from "./year-survey.ts";

const person = (y: number, m: number, d: number): RequestPerson => ({
  birth_year: y,
  birth_month: m,
  birth_day: d,
});

const ichihaku = person(1990, 3, 15);
const sanpeki = person(1997, 6, 1);
const happaku = person(1992, 6, 1);

describe("yearSurvey", () => {
  // Built once and only read by the tests that share it.
  const survey = yearSurvey([ichihaku], 2026);

  it("has the twelve months in order and passes the answer check", () => {
    expect(survey.months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(survey.year).toBe(2026);
    expect(survey.people).toEqual([{ honmei_name: "一白水星", getsumei_name: "七赤金星" }]);
    expect(isYearResult(survey)).toBe(true);
  });

  it("keeps each day in its month, in order", () => {
    for (const { month, days } of survey.months) {
      const dates = days.map((d) => d.date);
      expect(dates.every((d) => d.startsWith(`2026-${String(month).padStart(2, "0")}-`))).toBe(
        true,
      );
      // Sorting works in place, so a copy is sorted. Zero-padded dates sort as text in calendar
      // order.
      expect([...dates].sort()).toEqual(dates);
    }
  });

  it.each([
    { who: "一白", people: [ichihaku], month: 3 },
    { who: "一白 and 三碧", people: [ichihaku, sanpeki], month: 5 },
    { who: "一白", people: [ichihaku], month: 12 },
  ])(
    "lists exactly the trip search's graded directions ($who, month $month)",
    ({ people, month }) => {
      const mm = String(month).padStart(2, "0");
      // Date.UTC counts months from 0, so `month` points to the following month and day 0 steps
      // back to the last day wanted: 3 gives 31 March, 12 gives 31 December.
      const last = new Date(Date.UTC(2026, month, 0)).getUTCDate();
      const expected = tripDays(people, `2026-${mm}-01`, `2026-${mm}-${last}`)
        .days.map((day) => ({
          date: day.date,
          dow: day.dow,
          directions: day.directions.flatMap(({ name, common }) =>
            common === null ? [] : [{ name, grade: common }],
          ),
        }))
        .filter((day) => day.directions.length > 0);
      const found = yearSurvey(people, 2026).months[month - 1]?.days;
      expect(found).toEqual(expected);
      // Two empty lists would also be equal, so this makes sure there were graded days to compare.
      expect(expected.length).toBeGreaterThan(0);
    },
  );

  it("leaves every month empty for a party with no lucky star in common", () => {
    // 一白 (3, 4, 6, 7), 三碧 (1, 4, 9) and 八白 (2, 6, 7, 9) share none.
    const none = yearSurvey([ichihaku, sanpeki, happaku], 2025);
    // Months without graded days stay in the answer with an empty list.
    expect(none.months).toHaveLength(12);
    expect(none.months.every((m) => m.days.length === 0)).toBe(true);
    expect(none.people.map((p) => p.honmei_name)).toEqual(["一白水星", "三碧木星", "八白土星"]);
  });
});
