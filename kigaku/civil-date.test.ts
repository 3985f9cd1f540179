/*
 * Checks the conversions between date text, day numbers and JST moments against literal values,
 * including dates before 1970 and moments whose JST and UTC dates differ.
 */
import { describe, expect, it } from "vitest";
import {
  dateText,
  dayNumber,
  jstDayNumber,
  jstMoment,
  jstMomentText,
  julianDayNumber,
  weekdayIndex,
  yearMonthOf,
} from "./civil-date.ts";

describe("civil dates", () => {
  it.each([
    ["1900-01-01", 2_415_021, 1],
    ["2000-01-01", 2_451_545, 6],
    ["2024-02-29", 2_460_370, 4],
    ["2100-12-31", 2_488_434, 5],
  ])("%s has JDN %i and weekday %i, and round-trips", (text, jdn, weekday) => {
    const day = dayNumber(text);
    expect(julianDayNumber(day)).toBe(jdn);
    // 1900-01-01 is day −25567: (−25567 + 4) % 7 is −6 in JavaScript, and the added 7 turns it
    // into 1, a Monday.
    expect(weekdayIndex(day)).toBe(weekday);
    expect(dateText(day)).toBe(text);
  });

  it("gives the civil year and month across a year end", () => {
    expect(yearMonthOf(dayNumber("2025-12-31"))).toEqual({ year: 2025, month: 12 });
    expect(yearMonthOf(dayNumber("2025-12-31") + 1)).toEqual({ year: 2026, month: 1 });
  });

  it("puts a moment on its JST date, not its UTC date", () => {
    // 2021-02-03 14:59 UTC is 23:59 JST; one more minute is the next JST day.
    const m = Date.UTC(2021, 1, 3, 14, 59);
    expect(dateText(jstDayNumber(m))).toBe("2021-02-03");
    expect(dateText(jstDayNumber(m + 60_000))).toBe("2021-02-04");
    expect(jstMomentText(m)).toBe("2021-02-03 23:59");
  });

  it("makes JST wall-clock moments", () => {
    expect(jstMoment(dayNumber("2021-02-03"), 23, 30)).toBe(Date.UTC(2021, 1, 3, 14, 30));
    // Half past midnight JST still lies on the previous UTC date, so taking off nine hours has to
    // cross the day boundary.
    expect(jstMoment(dayNumber("2021-02-04"), 0, 30)).toBe(Date.UTC(2021, 1, 3, 15, 30));
  });
});
