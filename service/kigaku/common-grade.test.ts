/*
 * Tests the party's shared grade with short codes, one string per person, so each row shows the
 * whole party at a glance.
 */
import { describe, expect, it } from "vitest";
import type { PersonVerdicts } from "../../src/search/wire.ts";
import { commonGrade } from "./common-grade.ts";

/** "吉吉吉" → year, month, day verdicts 吉, 吉, 吉; 凶 × 注意 ! 中立 -. */
const p = (code: string): PersonVerdicts => {
  // Any other character, or a missing one, becomes 中立.
  const v = (c: string | undefined) => ({
    verdict: c === "吉" ? "吉" : c === "×" ? "凶" : c === "!" ? "注意" : "中立",
    detail: "",
  });
  return { nen: v(code[0]), gep: v(code[1]), nip: v(code[2]) };
};

describe("common grade", () => {
  // 注意 on the year board only lowers the grade to 月日, but on the month board it gives null, as
  // that board needs 吉. An empty party also gets null.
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
    expect(commonGrade(codes.map(p))).toBe(grade);
  });
});
