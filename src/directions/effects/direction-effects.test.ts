/*
 * Pins the wording shown for directions and board combinations, and checks that the effects table
 * has the same names as the service's direction list.
 */
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import { boardReadings, directionEffects } from "./direction-effects.ts";

describe("directionEffects", () => {
  it.each([
    ["北", "金運・信頼・静寂"],
    ["北東", "変化・継承・独立"],
    ["東", "発展・仕事運・若さ"],
    ["南東", "縁・信用・社交"],
    ["南", "人気運・直感・美"],
    ["南西", "家庭運・堅実・蓄財"],
    ["西", "金運・社交・恋愛"],
    ["北西", "仕事運・地位・信頼"],
  ] as const)("%s reads %s, with a text of two or three sentences", (name, keyword) => {
    const effect = directionEffects[name];
    expect(effect.keyword).toBe(keyword);
    // The closing "。" leaves an empty last piece, which is filtered out: "A。B。" counts as two.
    const sentences = effect.text.split("。").filter((s) => s !== "");
    expect(sentences.length).toBeGreaterThanOrEqual(2);
    expect(sentences.length).toBeLessThanOrEqual(3);
    expect(effect.text.endsWith("。")).toBe(true);
  });

  it("covers exactly the eight directions of the service", () => {
    // Both sides are sorted, so only the set of names matters here, not their order.
    expect(Object.keys(directionEffects).sort()).toEqual(wireDirections.map((d) => d.name).sort());
  });
});

it("has the four board reading cards in order", () => {
  expect(boardReadings.map((r) => r.combo)).toEqual([
    "年盤 吉・月盤 吉",
    "年盤 吉・月盤 凶",
    "年盤 凶・月盤 吉",
    "年盤 凶・月盤 凶",
  ]);
});
