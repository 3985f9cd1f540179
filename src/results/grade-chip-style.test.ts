/*
 * Pins the chip styles of three grades, one solid and two tinted.
 */
import { describe, expect, it } from "vitest";
import { luckyGreen } from "../directions/grades/grade-tables.ts";
import { gradeChipStyle, tintText } from "./grade-chip-style.ts";

describe("gradeChipStyle", () => {
  // The tint is the six-digit colour with alpha 26 in hex, about 15%.
  it.each([
    ["三盤", { background: luckyGreen, color: "#ffffff", fontWeight: 700 }],
    ["月日", { background: "#2e7d3226", color: tintText, fontWeight: 400 }],
    ["月盤", { background: "#2e7d3226", color: tintText, fontWeight: 400 }],
  ] as const)("%s", (grade, style) => {
    expect(gradeChipStyle(grade)).toEqual(style);
  });
});
