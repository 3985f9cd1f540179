/*
 * Checks the grade of a party and of a single traveller against the same compact codes, which a
 * helper expands into full verdicts, and holds the two functions to one rule.
 */
import { describe, expect, it } from "vitest";
import { commonGrade, travellerGrade } from "./grade-rule.ts";
import type { PersonVerdicts } from "./wire.ts";

/** "吉吉吉" → year, month, day verdicts 吉, 吉, 吉; 凶 × 注意 ! 中立 -. */
const p = (code: string): PersonVerdicts => {
  // A character outside the three named, or a missing one, falls through to 中立.
  const v = (c: string | undefined) => ({
    verdict: c === "吉" ? "吉" : c === "×" ? "凶" : c === "!" ? "注意" : "中立",
    detail: "",
  });
  return { nen: v(code[0]), gep: v(code[1]), nip: v(code[2]) };
};

describe("common grade", () => {
  it.each([
    [["吉吉吉"], "三盤"],
    [["吉吉吉", "吉吉吉", "吉吉吉", "吉吉吉"], "三盤"],
    [["-吉吉"], "月日"],
    [["!吉吉"], "月日"],
    [["吉吉吉", "-吉吉"], "月日"],
    [["×吉吉"], null],
    [["吉吉吉", "×吉吉"], null],
    [["吉!吉"], null],
    [["吉吉-"], null],
    [["吉吉吉", "吉吉-"], null],
    [[], null],
  ])("%j → %s", (codes, grade) => {
    // The weakest traveller decides: 吉吉吉 beside -吉吉 drops from 三盤 to 月日.
    expect(commonGrade(codes.map(p))).toBe(grade);
  });

  it("grades one traveller by the same rule as a party of one", () => {
    for (const code of ["吉吉吉", "-吉吉", "!吉吉", "×吉吉", "吉!吉", "吉吉-", "吉×吉"]) {
      expect(travellerGrade(p(code))).toBe(commonGrade([p(code)]));
    }
  });

  it("gives no grade to a traveller whose verdicts are missing", () => {
    expect(travellerGrade(undefined)).toBeNull();
    // Only the year board is present, so the missing month verdict must give null rather than
    // throw.
    expect(travellerGrade({ nen: { verdict: "吉" } } as unknown as PersonVerdicts)).toBeNull();
  });
});
