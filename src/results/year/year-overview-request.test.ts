/*
 * Pins down who a year request covers and what makes its key change. The year screen asks again
 * only when the key does, so two different questions with one key would leave an old answer on
 * screen.
 */
import { describe, expect, it } from "vitest";
import type { RequestPerson } from "../../../contract/index.ts";
import { askedTravellers, yearRequestKey } from "./year-overview-request.ts";

const a: RequestPerson = { birth_year: 1990, birth_month: 5, birth_day: 20, birth_hour: 7 };
const b: RequestPerson = { birth_year: 1987, birth_month: 6, birth_day: 15 };
const c: RequestPerson = { birth_year: 2001, birth_month: 12, birth_day: 1 };

describe("askedTravellers", () => {
  // A choice past the end is held to the last index: 3 with two people becomes 1, which gives b.
  it.each([
    { chosen: null, people: [a, b, c], asked: [a, b, c] },
    { chosen: 1, people: [a, b, c], asked: [b] },
    // the party got smaller since the tab was chosen
    { chosen: 3, people: [a, b], asked: [b] },
    { chosen: 0, people: [a], asked: [a] },
  ])(
    "gives $asked.length of $people.length for the choice $chosen",
    ({ chosen, people, asked }) => {
      expect(askedTravellers(people, chosen)).toEqual(asked);
    },
  );
});

describe("yearRequestKey", () => {
  it("joins the year and each traveller's birth data, an absent hour as empty text", () => {
    expect(yearRequestKey(2027, [a, b])).toBe("2027-1990-5-20-7_1987-6-15-");
  });

  // Order counts too: with b first the key starts "2027-1987-6-15-_1990", not "2027-1990".
  it.each([
    { what: "the year", other: yearRequestKey(2028, [a, b]) },
    { what: "the order", other: yearRequestKey(2027, [b, a]) },
    { what: "the hour", other: yearRequestKey(2027, [{ ...a, birth_hour: 8 }, b]) },
    { what: "one traveller fewer", other: yearRequestKey(2027, [a]) },
  ])("changes with $what", ({ other }) => {
    expect(other).not.toBe(yearRequestKey(2027, [a, b]));
  });
});
