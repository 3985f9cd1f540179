/*
 * Checks the computed terms for their order, their civil months and their agreement with published
 * times. The dates are compared in JST, where a term close to midnight would show an error in the
 * day conversion.
 */
import { describe, expect, it } from "vitest";
import { dayNumber, jstMoment } from "./civil-date.ts";
import { solarTerm, termDate, yearTerms } from "./solar-terms.ts";

describe("solar terms", () => {
  it("lists the twelve 節 of a year in date order, one per civil month", () => {
    const { setsu } = yearTerms(2025);
    expect(setsu.map((t) => t.name).join("")).toBe(
      "小寒立春啓蟄清明立夏芒種小暑立秋白露寒露立冬大雪",
    );
    // Characters 5 and 6 of YYYY-MM-DD are the month.
    expect(setsu.map((t) => Number(termDate(t).slice(5, 7)))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it.each([
    // 2021 立春 falls a minute before midnight: the JST date must not slip to the 4th.
    [2021, "立春", "2021-02-03", 23, 59],
    [2025, "冬至", "2025-12-22", 0, 3],
    [2026, "立春", "2026-02-04", 5, 2],
  ])("%i %s on %s at %i:%i JST (±60 s)", (year, name, date, hour, minute) => {
    const term = solarTerm(year, name);
    if (term === undefined) throw new Error("missing term");
    expect(termDate(term)).toBe(date);
    const published = jstMoment(dayNumber(date), hour, minute);
    // Published times are given to the minute, so a difference of up to 60,000 ms is accepted.
    expect(Math.abs(term.moment - published)).toBeLessThanOrEqual(60_000);
  });

  it("answers undefined for a name that is not a 節 or solstice", () => {
    expect(solarTerm(2025, "雨水")).toBeUndefined();
  });

  it("keeps 1900 and 2100 terms in their months", () => {
    // The month check guards the month column of the term table, from which each search starts.
    for (const year of [1900, 2100]) {
      const { setsu, geshi, toji } = yearTerms(year);
      expect(setsu.every((t, i) => Number(termDate(t).slice(5, 7)) === i + 1)).toBe(true);
      expect(termDate(geshi).slice(5, 7)).toBe("06");
      expect(termDate(toji).slice(5, 7)).toBe("12");
    }
  });
});
