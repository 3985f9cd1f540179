/*
 * Checks both label builders against small tables: dates lose their leading zeros, and travellers
 * are numbered only when there are several.
 */
import { describe, expect, it } from "vitest";
import { dayLabel, personLabel } from "./day-person-labels.ts";

describe("dayLabel", () => {
  it.each([
    ["2025-11-03", "月", "11/3(月)"],
    ["2025-03-07", "金", "3/7(金)"],
    ["2026-10-10", "土", "10/10(土)"],
  ])("%s (%s) reads %s", (date, dow, label) => {
    expect(dayLabel({ date, dow })).toBe(label);
  });
});

describe("personLabel", () => {
  // The index counts from 0 and the label from 1, so index 2 reads 3.
  it.each([
    [0, 1, ""],
    [0, 2, "1人目"],
    [2, 3, "3人目"],
  ])("index %i of %i travellers reads %j", (index, count, label) => {
    expect(personLabel(index, count)).toBe(label);
  });
});
