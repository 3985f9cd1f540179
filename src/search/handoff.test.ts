/*
 * Checks what is read from an address fragment and what is passed on from it. The birth hour
 * depends on the person read from the same fragment, so its rows vary both together.
 */
import { describe, expect, it } from "vitest";
import { parseParams } from "../lib/index.ts";
import { handoffBirthHour, handoffFragment, handoffPerson } from "./handoff.ts";

const born = { year: 1990, month: 5, day: 20 };

describe("handoffPerson", () => {
  // Values must be digits only, so "05" reads as 5 while an empty text, "2.5" and "-1" give no
  // person at all.
  it.each([
    ["#y=1990&m=5&d=20", born],
    ["y=1990&m=05&d=20", born],
    ["#y=1990&m=2&d=30", null],
    ["#y=1899&m=5&d=20", null],
    ["#y=1990&m=5", null],
    ["#y=1990&m=5&d=", null],
    ["#y=1990&m=5&d=2.5", null],
    ["#y=1990&m=5&d=-1", null],
    ["", null],
  ])("%s gives %j", (fragment, person) => {
    expect(handoffPerson(fragment)).toEqual(person);
  });
});

describe("handoffBirthHour", () => {
  // Hour 0 is a real hour and must not be taken for a missing one. In the last row the two dates
  // agree, but 30 February is no valid person, so the hour is dropped too.
  it.each([
    ["#y=1990&m=5&d=20&h=7", born, 7],
    ["#y=1990&m=5&d=20&h=0", born, 0],
    ["#y=1990&m=5&d=20&h=7&tu=1", born, null],
    ["#y=1990&m=5&d=20&h=7&tu=0", born, 7],
    ["#y=1990&m=5&d=20&h=24", born, null],
    ["#y=1990&m=5&d=20&h=", born, null],
    ["#y=1990&m=5&d=20&h=7.5", born, null],
    ["#y=1990&m=5&d=20", born, null],
    ["#y=1990&m=5&d=20&h=7", { ...born, day: 21 }, null],
    ["#y=1990&m=2&d=30&h=7", { year: 1990, month: 2, day: 30 }, null],
  ])("%s for %j gives %j", (fragment, person, hour) => {
    expect(handoffBirthHour(fragment, person)).toBe(hour);
  });
});

describe("handoffFragment", () => {
  // An empty year counts as no year, so the month and day beside it are not carried either.
  it.each(["", "#p=19900520&fp=x", "#y=&m=5&d=20"])("carries nothing from %j", (fragment) => {
    expect(handoffFragment(fragment)).toBe("");
  });

  it("carries the handoff keys in their order, empty values included, without the default name", () => {
    const fragment =
      "#p=19900520&lon=139.7&n=%E3%81%82%E3%81%AA%E3%81%9F&d=20&m=5&y=1990&tu=&city=%E6%B8%8B%E8%B0%B7&km=50";
    // The order comes from the key list, not from the input, and "tu" stays because only absent
    // keys are skipped.
    expect(parseParams(handoffFragment(fragment))).toEqual([
      ["y", "1990"],
      ["m", "5"],
      ["d", "20"],
      ["tu", ""],
      ["city", "渋谷"],
      ["lon", "139.7"],
    ]);
  });

  it("carries any other name", () => {
    expect(handoffFragment("#y=1990&n=%E8%8A%B1%E5%AD%90")).toBe("#y=1990&n=%E8%8A%B1%E5%AD%90");
  });
});
