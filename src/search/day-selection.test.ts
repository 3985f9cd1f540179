/*
 * Checks which day is selected when an answer arrives, and which period is searched from a newly
 * picked date. Both functions are pure, so tables of inputs and results cover them.
 */
import { describe, expect, it } from "vitest";
import type { GradedDay } from "../directions/index.ts";
import { dayAfterAnswer, periodFrom } from "./day-selection.ts";

/** Days of May 2027; `lucky` marks the days with a graded direction. */
const makeDays = (lucky: readonly number[]): GradedDay[] =>
  [1, 2, 3, 4].map((d) => ({
    date: `2027-05-0${d}`,
    dow: "",
    directions: [
      {
        name: "北",
        bearing: 0,
        common: null,
        kyo: [],
        persons: [],
        grade: lucky.includes(d) ? "月日" : null,
      },
    ],
  }));

describe("dayAfterAnswer", () => {
  // Day 3, at index 2, is the lucky one, so index 2 means the fallback was taken. Only a pending
  // date that is found counts as picked; a remembered one does not.
  it.each([
    { pending: "2027-05-02", remembered: null, index: 1, picked: true },
    { pending: null, remembered: "2027-05-04", index: 3, picked: false },
    { pending: "2027-05-02", remembered: "2027-05-04", index: 1, picked: true },
    { pending: "2027-06-01", remembered: null, index: 2, picked: false },
    { pending: null, remembered: null, index: 2, picked: false },
  ])(
    "pending $pending, remembered $remembered → day $index",
    ({ pending, remembered, index, picked }) => {
      expect(dayAfterAnswer(makeDays([3]), pending, remembered)).toEqual({ index, picked });
    },
  );

  it("selects the first day when no day is lucky", () => {
    expect(dayAfterAnswer(makeDays([]), null, null).index).toBe(0);
  });
});

describe("periodFrom", () => {
  it.each([
    { first: "2027-05-01", last: "2027-05-10", to: "2027-07-10" },
    { first: "2027-01-01", last: "2027-03-31", to: "2027-07-31" },
  ])("keeps the length of $first…$last, at most 31 days", ({ first, last, to }) => {
    expect(periodFrom("2027-07-01", first, last)).toEqual({ dateFrom: "2027-07-01", dateTo: to });
  });

  // With a length of ten days, a start on the 22nd just fits; from the 23rd the end would fall in
  // 2101 and is cut back.
  it.each([
    ["2100-12-21", "2100-12-30"],
    ["2100-12-22", "2100-12-31"],
    ["2100-12-23", "2100-12-31"],
    ["2100-12-31", "2100-12-31"],
  ])("from %s ends on %s: never past the calendar's last day", (date, to) => {
    expect(periodFrom(date, "2027-05-01", "2027-05-10")).toEqual({ dateFrom: date, dateTo: to });
  });
});
