/*
 * Checks the map summary's exact wording on small hand-made days, both as separate lines and
 * joined into one sentence.
 */
import { describe, expect, it } from "vitest";
import type { GradedDirection } from "../directions/index.ts";
import { mapSummarySentence, mapSummaryText } from "./map-summary-text.ts";

/**
 * The cast lets a test give just the fields that matter here; the rest are empty fillers.
 */
const direction = (name: string, bearing: number, grade: GradedDirection["grade"]) =>
  ({ name, bearing, grade, common: null, kyo: [], persons: [] }) as GradedDirection;

describe("mapSummaryText", () => {
  it("names each lucky direction in bearing order with its grade, bearings and hits", () => {
    // The directions are listed out of bearing order and one has no grade, so the expected lines
    // prove both the sort (0 before 315) and the filter (東 is left out).
    const day = {
      date: "2027-05-09",
      dow: "日",
      directions: [
        direction("北西", 315, "月日"),
        direction("北", 0, "三盤"),
        direction("東", 90, null),
      ],
    };
    const hits = [{ direction: "北" }, { direction: "北西" }, { direction: "北" }];
    const summary = mapSummaryText(day, "温泉地", hits);
    // The northern sector crosses 0°; the diagonal ones are twice as wide.
    expect(summary).toEqual({
      heading: "5/9(日) の地図",
      lines: [
        "北（三盤吉）：方位角345°〜15°、温泉地2か所",
        "北西（月日吉）：方位角285°〜345°、温泉地1か所",
      ],
    });
    // The heading and lines are joined by 。 with none at the end.
    expect(mapSummarySentence(summary)).toBe(
      "5/9(日) の地図。北（三盤吉）：方位角345°〜15°、温泉地2か所。北西（月日吉）：方位角285°〜345°、温泉地1か所",
    );
  });

  it("says so when the day has no lucky direction", () => {
    const day = { date: "2027-05-10", dow: "月", directions: [direction("東", 90, null)] };
    expect(mapSummaryText(day, "温泉地", []).lines).toEqual(["この日は共通の吉方位がありません"]);
  });
});
