/*
 * Checks which board is named when a place's direction is not lucky, and when no reason is given.
 * The cases patch the east direction of a day and look from a fixed origin toward a place, so the
 * answer turns on the patch or, in the last test, on the place's bearing.
 */
import { describe, expect, it } from "vitest";
import type { PersonVerdicts } from "../../../contract/index.ts";
import {
  makeDirections,
  fixtureOrigin as origin,
  placeAt,
} from "../testing/destination-fixtures.ts";
import type { GradedDirection } from "./grades.ts";
import { whyNotLucky } from "./why-not-lucky.ts";

const person = (nen: string, gep: string, nip: string): PersonVerdicts => ({
  nen: { verdict: nen, detail: "" },
  gep: { verdict: gep, detail: "" },
  nip: { verdict: nip, detail: "" },
});

const east = placeAt("a", 90, 300);
const dayWithEast = (patch: Partial<GradedDirection>) => ({
  directions: makeDirections({}, { 東: patch }),
});

describe("whyNotLucky", () => {
  // A board passes only if each traveller has exactly 吉, so a single 中立 fails it. The year board
  // matters just when month and day both pass; when both fail, the result is null.
  it.each([
    ["the day board fails", [person("中立", "吉", "凶")], "日盤が合いません"],
    [
      "one traveller's day board fails",
      [person("吉", "吉", "吉"), person("吉", "吉", "中立")],
      "日盤が合いません",
    ],
    ["the month board fails", [person("中立", "凶", "吉")], "月盤が合いません"],
    [
      "both pass and a year board is 凶",
      [person("吉", "吉", "吉"), person("凶", "吉", "吉")],
      "年盤が凶です",
    ],
    ["both pass and no year board is 凶", [person("中立", "吉", "吉")], null],
    ["both fail", [person("吉", "凶", "凶")], null],
    ["there are no travellers", [], null],
  ])("says why when %s", (_, persons, reason) => {
    expect(whyNotLucky(origin, dayWithEast({ persons }), east)).toBe(reason);
  });

  // These travellers alone would give 日盤が合いません, so null shows that grade and kyo take precedence.
  it.each([
    ["the direction is graded", { grade: "月日" as const, persons: [person("中立", "吉", "凶")] }],
    ["common unlucky influences apply", { kyo: ["五黄殺"], persons: [person("中立", "吉", "凶")] }],
  ])("says nothing when %s", (_, patch) => {
    expect(whyNotLucky(origin, dayWithEast(patch), east)).toBeNull();
  });

  // East runs from 75 to 105, cut to 77 to 103 by the margin: 104 falls in no sector, 102.5 is
  // still east.
  it("says nothing for a place 1° from a sector boundary", () => {
    const day = dayWithEast({ persons: [person("中立", "吉", "凶")] });
    expect(whyNotLucky(origin, day, placeAt("b", 104, 300))).toBeNull();
    expect(whyNotLucky(origin, day, placeAt("b", 102.5, 300))).toBe("日盤が合いません");
  });
});
