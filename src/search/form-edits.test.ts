/*
 * Checks the form's edit rules as pure functions, with null standing for an edit that changes
 * nothing.
 */
import { describe, expect, it } from "vitest";
import type { Person } from "../lib/index.ts";
import { endAfterStart, patchedPeople, withAddedPerson, withoutPerson } from "./form-edits.ts";

const one: Person[] = [{ year: 1990, month: 1, day: 31 }];

describe("form edits", () => {
  it("moves a day past the month's end to its last day, and reports no change as null", () => {
    // Only the month is patched, giving 31 February, which is pulled back to 28 because 1990 is
    // not a leap year.
    expect(patchedPeople(one, 0, { month: 2 })).toEqual([{ year: 1990, month: 2, day: 28 }]);
    expect(patchedPeople(one, 0, { day: 31 })).toBeNull();
    expect(patchedPeople(one, 3, { day: 1 })).toBeNull();
  });

  it("adds up to four travellers and never removes the last one", () => {
    const four = [...one, ...one, ...one, ...one];
    expect(withAddedPerson(one)).toHaveLength(2);
    expect(withAddedPerson(four)).toBeNull();
    expect(withoutPerson(one, 0)).toBeNull();
    expect(withoutPerson(four, 1)).toHaveLength(3);
    // Index 4 is just past the last of four, so nobody is removed.
    expect(withoutPerson(four, 4)).toBeNull();
  });

  // The last row shows the cap: both ends count, so 31 days from 1 May end on 31 May.
  it.each([
    { from: "2027-05-10", to: "2027-05-20", end: "2027-05-20" },
    { from: "2027-05-21", to: "2027-05-20", end: "2027-05-21" },
    { from: "2027-05-01", to: "2027-06-30", end: "2027-05-31" },
  ])("a start of $from keeps the end $to as $end", ({ from, to, end }) => {
    expect(endAfterStart(from, to)).toBe(end);
  });
});
