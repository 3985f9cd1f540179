/*
 * Checks the lines that explain a direction along both paths of the function: a graded direction
 * gives one line chosen by its grade and by whether two or more people are shown, an ungraded one
 * gives its kyo followed by the verdicts that pass the filters. The directions are built by hand,
 * so grade and persons need not agree.
 */
import { describe, expect, it } from "vitest";
import type { BoardVerdict, PersonVerdicts } from "../../../contract/index.ts";
import type { Grade } from "./grade-tables.ts";
import type { GradedDirection } from "./grades.ts";
import { verdictLines } from "./verdict-lines.ts";

const v = (verdict: string, detail = ""): BoardVerdict => ({ verdict, detail });
const lucky: PersonVerdicts = { nen: v("吉"), gep: v("吉"), nip: v("吉") };

function makeDirection(
  grade: Grade | null,
  persons: PersonVerdicts[],
  kyo: string[] = [],
): GradedDirection {
  return { name: "北", bearing: 0, common: null, kyo, persons, grade };
}

describe("verdictLines of a graded direction", () => {
  it.each<[Grade, number, string]>([
    ["三盤", 1, "年盤・月盤・日盤とも吉"],
    ["三盤", 2, "年盤・月盤・日盤とも全員が吉"],
    ["月日", 1, "月盤・日盤とも吉（旅行の吉方位）"],
    ["月日", 3, "月盤・日盤とも全員が吉（旅行の吉方位）"],
    ["月盤", 1, "月盤は吉、日盤は凶でない（予備）"],
    ["月盤", 2, "月盤は全員が吉、日盤は誰も凶でない（予備）"],
  ])("%s with %i travellers is the one grade line, whatever kyo says", (grade, count, line) => {
    // The same array serves as persons and as people, and its length picks the wording: 全員が
    // appears from 2 up. 五黄殺 must leave no trace, because a non-null grade returns before kyo is
    // read.
    const persons = Array(count).fill(lucky);
    expect(verdictLines(makeDirection(grade, persons, ["五黄殺"]), persons)).toEqual([line]);
  });
});

describe("verdictLines of an ungraded direction", () => {
  // In the first row the year's 注意 is dropped because that board reports only 凶, and the day's 凶
  // because its detail is empty; 特になし counts as a reason but is not printed.
  it.each<[string, PersonVerdicts[], string[], string[]]>([
    [
      "a 凶 without detail is left out, 特になし is not shown, a year caution is skipped",
      [{ nen: v("注意"), gep: v("凶", "特になし"), nip: v("凶") }],
      [],
      ["月盤が凶"],
    ],
    [
      "kyo first, then each traveller in board order with labels",
      [
        { nen: v("凶", "本命殺"), gep: v("吉"), nip: v("中立") },
        { nen: v("吉"), gep: v("凶", "暗剣殺"), nip: v("注意", "月命殺") },
      ],
      ["五黄殺", "歳破"],
      [
        "五黄殺",
        "歳破",
        "1人目・年盤が凶（本命殺）",
        "1人目・日盤が中立",
        "2人目・月盤が凶（暗剣殺）",
        "2人目・日盤が注意（月命殺）",
      ],
    ],
    [
      "unknown verdict words are shown as they come",
      [{ nen: v("大凶", "x"), gep: v("小吉", "特になし"), nip: v("吉", "天道") }],
      [],
      ["月盤が小吉"],
    ],
    ["nothing passes the filters", [lucky, { nen: v("中立"), gep: v("吉"), nip: v("凶") }], [], []],
  ])("%s", (_, persons, kyo, lines) => {
    expect(verdictLines(makeDirection(null, persons, kyo), persons)).toEqual(lines);
  });

  // Only the length of the people list is read, so an empty object will do for a traveller; a
  // length of 1 gives no label.
  it("labels travellers by the number of people shown, not of persons", () => {
    const one = { nen: v("吉"), gep: v("注意", "月命殺"), nip: v("吉") };
    expect(verdictLines(makeDirection(null, [one]), [{}])).toEqual(["月盤が注意（月命殺）"]);
  });
});
