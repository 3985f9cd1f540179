/*
 * Checks where phraseRuns cuts Japanese text: fixed examples give the expected runs, and random
 * strings check that joining the runs restores the text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { phraseRuns } from "./phrase-runs.ts";

describe("phraseRuns", () => {
  it.each([
    ["2人目・月盤が凶（本命的殺）", ["2人目・", "月盤が", "凶", "（本命的殺）"]],
    ["年盤・月盤・日盤とも全員が吉", ["年盤・", "月盤・", "日盤とも", "全員が", "吉"]],
    [
      "月盤は全員が吉、日盤は誰も凶でない（予備）",
      ["月盤は", "全員が", "吉、", "日盤は", "誰も", "凶でない", "（予備）"],
    ],
    ["五黄殺 / 1人目・日盤が注意", ["五黄殺 / ", "1人目・", "日盤が", "注意"]],
    ["本命的殺", ["本命的殺"]],
    // a lone kana between kanji is part of the word, unless it is a particle
    ["を押すと、行き先をここに", ["を", "押すと、", "行き先をここに"]],
    // nor a number from its counter word
    ["ためておけます（10か所まで）。", ["ためておけます", "（10か所まで）。"]],
    ["吉方位かを見比べられます", ["吉方位かを", "見比べられます"]],
    ["東京の駅で乗り換え", ["東京の", "駅で", "乗り換え"]],
    ["12人目", ["12人目"]],
    ["", []],
  ])("%s", (text, runs) => {
    expect(phraseRuns(text)).toEqual(runs);
  });

  it("keeps every character, in order", () => {
    // A grapheme may hold several code points, and phraseRuns walks them one by one; none may be
    // lost or moved.
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (text) => {
        expect(phraseRuns(text).join("")).toBe(text);
      }),
    );
  });

  it("never cuts a closing mark or a space from what it closes", () => {
    // The runs here are "北", "（五黄殺）、", "南 / ", "東。" and "西": a mark or space stays with the run
    // before it.
    for (const run of phraseRuns("北（五黄殺）、南 / 東。西")) {
      expect(run).not.toMatch(/^[）、。 /]/);
    }
  });
});
