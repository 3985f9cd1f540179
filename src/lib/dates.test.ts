/*
 * Checks by table that labels drop leading zeros and carry the weekday, and that compact text
 * gives null when its shape, its calendar day (19900230) or its year (18991231, 21010101) is not
 * accepted.
 */
import { describe, expect, it } from "vitest";
import { parseCompactDate, shortDateLabel } from "./dates.ts";

describe("page date labels", () => {
  it.each([
    ["2025-03-07", "3/7(金)"],
    ["2025-11-03", "11/3(月)"],
    ["2026-01-04", "1/4(日)"],
  ])("shortDateLabel(%s) = %s with half-width parentheses", (text, label) => {
    expect(shortDateLabel(text)).toBe(label);
  });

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
