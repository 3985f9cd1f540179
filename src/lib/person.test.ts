/*
 * Feeds toPerson one good date and five bad values: an impossible day, a year given as text, a
 * year out of range, null and plain text must each give null.
 */
import { describe, expect, it } from "vitest";
import { toPerson } from "./person.ts";

describe("toPerson", () => {
  it.each([
    [
      { year: 1990, month: 5, day: 20 },
      { year: 1990, month: 5, day: 20 },
    ],
    [{ year: 1990, month: 2, day: 30 }, null],
    [{ year: "1990", month: 5, day: 20 }, null],
    [{ year: 2101, month: 1, day: 1 }, null],
    [null, null],
    ["1990-05-20", null],
  ])("%j → %j", (value, expected) => {
    expect(toPerson(value)).toEqual(expected);
  });
});
