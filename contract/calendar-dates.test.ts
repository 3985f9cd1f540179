/*
 * Pins the arithmetic on date texts with tables of edge cases: month and year ends, leap days,
 * reversed ranges and the limits of the accepted years.
 */
import { describe, expect, it } from "vitest";
import { addDays, dateText, dayCount, daysInMonth, isValidYmd } from "./calendar-dates.ts";

describe("date texts", () => {
  it.each([
    ["2026-05-01", "2026-05-31", 31],
    ["2026-05-01", "2026-05-01", 1],
    ["2026-05-02", "2026-05-01", 0],
    ["2026-05-10", "2026-05-01", -8],
    ["2024-02-28", "2024-03-01", 3],
    ["2026-12-31", "2027-01-01", 2],
  ])("dayCount %s → %s is %i, both ends included", (from, to, count) => {
    // Counting both ends adds one to the day difference, and a reversed range is not clamped:
    // 2026-05-10 to 2026-05-01 gives -9 + 1 = -8.
    expect(dayCount(from, to)).toBe(count);
  });

  it.each([
    ["2026-05-01", 30, "2026-05-31"],
    ["2026-05-01", -1, "2026-04-30"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2026-12-31", 1, "2027-01-01"],
    ["2026-03-28", 3, "2026-03-31"], // across a daylight-saving change where there is one
  ])("addDays(%s, %i) is %s by the calendar", (text, n, expected) => {
    expect(addDays(text, n)).toBe(expected);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])("daysInMonth(%i, %i) = %i", (y, m, n) => {
    // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 keeps 29.
    expect(daysInMonth(y, m)).toBe(n);
  });

  it("writes a moment as its local date with zero-filled parts", () => {
    expect(dateText(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
  });

  it.each([
    [1900, 1, 1, true],
    [2100, 12, 31, true],
    [1899, 12, 31, false],
    [2024, 2, 29, true],
    [2025, 2, 29, false],
    [2025, 4, 31, false],
    [2025, 1.5, 1, false],
  ])("isValidYmd(%i, %s, %i) = %s", (y, m, d, ok) => {
    // A month of 1.5 lies within 1 to 12, so only the integer check refuses it.
    expect(isValidYmd(y, m, d)).toBe(ok);
  });
});
