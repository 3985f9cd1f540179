/*
 * Compares the two ways of finding the solar month around its boundaries. By date, a 節 claims its
 * whole JST day; by moment, the old month lasts until the term itself. The same day can therefore
 * give different answers, as 2021-02-03 does in both groups.
 */
import { describe, expect, it } from "vitest";
import { dayNumber, jstMoment } from "./civil-date.ts";
import { solarMonthAt, solarMonthOn } from "./solar-month.ts";

describe("solar month on a date", () => {
  it.each([
    // 2025: 小寒 01-05, 立春 02-03, 啓蟄 03-05, 大雪 12-07.
    ["2025-01-04", 2024, 10],
    ["2025-01-05", 2024, 11],
    ["2025-02-02", 2024, 11],
    ["2025-02-03", 2025, 0],
    ["2025-03-04", 2025, 0],
    ["2025-03-05", 2025, 1],
    ["2025-12-06", 2025, 9],
    ["2025-12-07", 2025, 10],
    ["2025-12-31", 2025, 10],
    // 2021 立春 at 23:59 on 02-03: the whole date is already the new year.
    ["2021-02-03", 2021, 0],
  ])("%s is solar year %i, month %i", (date, year, index) => {
    expect(solarMonthOn(dayNumber(date))).toEqual({ year, index });
  });
});

describe("solar month at a moment", () => {
  const feb3 = dayNumber("2021-02-03");
  it.each([
    [23, 30, 2020, 11],
    [23, 59, 2020, 11],
    [0, 30, 2020, 11],
  ])("2021-02-03 %i:%i JST is before 立春 (23:59:04): %i, %i", (h, m, year, index) => {
    expect(solarMonthAt(jstMoment(feb3, h, m))).toEqual({ year, index });
  });

  it("is the new year from the next minute on", () => {
    // Hour 24 stands for midnight at the end of 3 February, 56 seconds after the term.
    expect(solarMonthAt(jstMoment(feb3, 24, 0))).toEqual({ year: 2021, index: 0 });
  });

  it("lets the moment decide on a 節 date (2025 啓蟄 at 17:07)", () => {
    const mar5 = dayNumber("2025-03-05");
    // By date alone both of these moments would already be month 1.
    expect(solarMonthAt(jstMoment(mar5, 16, 30))).toEqual({ year: 2025, index: 0 });
    expect(solarMonthAt(jstMoment(mar5, 17, 30))).toEqual({ year: 2025, index: 1 });
  });
});
