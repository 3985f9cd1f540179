import { describe, expect, it } from "vitest";
import { wireDirections } from "../contract/index.ts";
import { type Board, type BoardKind, makeBoard } from "./board.ts";
import { branches } from "./sexagenary.ts";
import { boardVerdict, boardVerdicts } from "./verdict.ts";

const names = wireDirections.map((d) => d.name);
const board = (kind: BoardKind, centre: number, branch: string) =>
  makeBoard(kind, centre, branches.indexOf(branch));

/** Every direction's verdict as "北:吉(相生)" …, in wire order. */
const read = (b: Board, honmei: number, getsumei?: number) =>
  names.map((n, d) => {
    const v = boardVerdict(b, d, honmei, getsumei);
    return `${n}:${v.verdict}(${v.detail})`;
  });

describe("verdicts of one board", () => {
  it("grades natal 一白 (月命 九紫) on the home board with a 午 day", () => {
    // Centre 5: 北1 北東8 東3 南東4 南9 南西2 西7 北西6; no 五黄殺 or 暗剣殺 anywhere.
    expect(read(board("日盤", 5, "午"), 1, 9)).toEqual([
      "北:凶(本命殺・日破)",
      "北東:中立(特になし)",
      "東:吉(相生)",
      "南東:吉(相生)",
      "南:凶(本命的殺)",
      "南西:中立(特になし)",
      "西:吉(相生)",
      "北西:吉(相生)",
    ]);
  });

  it("puts 注意 after 凶 and before 吉", () => {
    // Centre 5, natal 一白, 月命 三碧 (東) and the 破 elsewhere: 東 would be 吉 but is 注意,
    // 西 (across 三碧) too.
    const v = read(board("年盤", 5, "子"), 1, 3);
    expect(v[2]).toBe("東:注意(月命殺)");
    expect(v[6]).toBe("西:注意(月命的殺)");
    expect(v[4]).toBe("南:凶(本命的殺・歳破)");
  });

  it("orders all 凶 reasons 五黄殺, 暗剣殺, 本命殺, 本命的殺, 破", () => {
    // Centre 1: 北6 北東4 東8 南東9 南5 南西7 西3 北西2; 午 month breaks 北.
    const b = board("月盤", 1, "午");
    expect(boardVerdict(b, 4, 6).detail).toBe("五黄殺・本命的殺");
    expect(boardVerdict(b, 0, 6).detail).toBe("暗剣殺・本命殺・月破");
    expect(boardVerdict(b, 4, 5).detail).toBe("五黄殺・本命殺");
  });

  it("gives no 本命殺 or 本命的殺 when the natal star is in the centre", () => {
    // Centre 7 (2020, 子 year), natal 七赤: only 五黄殺, 暗剣殺 and 歳破 remain.
    expect(read(board("年盤", 7, "子"), 7)).toEqual([
      "北:中立(特になし)",
      "北東:吉(相生)",
      "東:凶(五黄殺)",
      "南東:吉(比和)",
      "南:凶(歳破)",
      "南西:中立(特になし)",
      "西:凶(暗剣殺)",
      "北西:吉(相生)",
    ]);
  });

  it("gives no 注意 when the birth-month star is in the centre", () => {
    const b = board("日盤", 3, "寅");
    const withM = names.map((_, d) => boardVerdict(b, d, 8, 3));
    const without = names.map((_, d) => boardVerdict(b, d, 8));
    expect(withM).toEqual(without);
    expect(withM.some((v) => v.verdict === "注意")).toBe(false);
  });

  it("names the 破 of each board", () => {
    expect(boardVerdict(board("年盤", 5, "子"), 4, 2).detail).toBe("歳破");
    expect(boardVerdict(board("月盤", 5, "子"), 4, 9).detail).toBe("本命殺・月破");
    expect(boardVerdict(board("日盤", 5, "卯"), 6, 2).detail).toBe("日破");
  });

  it("memoises the eight verdicts per board and traveller", () => {
    const b = board("月盤", 8, "寅");
    const a = boardVerdicts(b, 1, 2);
    expect(boardVerdicts(b, 1, 2)).toBe(a);
    expect(a).toEqual(names.map((_, d) => boardVerdict(b, d, 1, 2)));
    expect(boardVerdicts(b, 1)).not.toBe(a);
  });
});
