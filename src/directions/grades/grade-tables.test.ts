/*
 * Checks that 三盤 gives a solid chip and the other grades a tint: the same green with hex alpha 26,
 * about 15%.
 */
import { describe, expect, it } from "vitest";
import { gradeChipStyle, luckyGreen } from "./grade-tables.ts";

describe("gradeChipStyle", () => {
  it.each([
    ["三盤", { background: luckyGreen, color: "#ffffff", fontWeight: 700 }],
    ["月日", { background: "#2e7d3226", color: luckyGreen, fontWeight: 400 }],
    ["月盤", { background: "#2e7d3226", color: luckyGreen, fontWeight: 400 }],
  ] as const)("%s", (grade, style) => {
    expect(gradeChipStyle(grade)).toEqual(style);
  });
});
