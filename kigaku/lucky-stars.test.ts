/*
 * Draws the relation of each natal star to the nine stars as a row of signs and compares it with a
 * written table.
 */
import { describe, expect, it } from "vitest";
import { luckyRelation } from "./lucky-stars.ts";

const row = (natal: number) =>
  Array.from({ length: 9 }, (_, i) => {
    // `i` starts at 0 and stars at 1; natal 1 has 3, 4, 6 and 7 lucky, hence "..生生.生生..".
    const r = luckyRelation(natal, i + 1);
    return r === "相生" ? "生" : r === "比和" ? "比" : ".";
  }).join("");

describe("lucky stars", () => {
  // Position k of each row is star k + 1: 生 相生, 比 比和, . not lucky.
  it.each([
    [1, "..生生.生生.."],
    [2, ".....生生比生"],
    [3, "生..比....生"],
    [4, "生.比.....生"],
    [5, ".比...生生比生"],
    [6, "生生....比生."],
    [7, "生生...比.生."],
    [8, ".比...生生.生"],
    [9, ".生生生...生."],
  ])("natal %i: %s", (natal, expected) => {
    expect(row(natal)).toBe(expected);
  });

  it("never counts 五黄 or the natal star itself as lucky", () => {
    // For natal 5 both checks ask about the same pair.
    for (let n = 1; n <= 9; n++) {
      expect(luckyRelation(n, 5)).toBeNull();
      expect(luckyRelation(n, n)).toBeNull();
    }
  });
});
