/*
 * Checks the page's date labels and the strict reading of eight-digit dates, including values just
 * outside the accepted years.
 */
import { describe, expect, it } from "vitest";
import { monthDayText, parseCompactDate, shortDateLabel, slashedDate } from "./dates.ts";

describe("page date labels", () => {
  it.each([
    ["2025-03-07", "3/7(金)"],
    ["2025-11-03", "11/3(月)"],
    ["2026-01-04", "1/4(日)"],
  ])("shortDateLabel(%s) = %s with half-width parentheses", (text, label) => {
    expect(shortDateLabel(text)).toBe(label);
  });

  it("writes a date without leading zeros, with a weekday given by the service, or with slashes", () => {
    expect(monthDayText("2027-03-05")).toBe("3/5");
    expect(shortDateLabel("2027-11-09", "火")).toBe("11/9(火)");
    expect(slashedDate("2027-03-05")).toBe("2027/03/05");
  });

  // "19900230" has the right shape but names no real day, while "1990-5-2" is eight characters
  // long yet fails because they are not all digits.
  it.each([
    ["19900520", "1990-05-20"],
    ["19900230", null],
    ["21010101", null],
    ["18991231", null],
    ["1990052", null],
    ["1990-5-2", null],
    [undefined, null],
  ])("parseCompactDate(%s) = %s", (value, expected) => {
    expect(parseCompactDate(value)).toBe(expected);
  });
});
