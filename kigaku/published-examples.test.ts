// Worked examples published in almanacs, read off the engine's boards.

import { describe, expect, it } from "vitest";
import { wireDirections } from "../contract/index.ts";
import { type Board, makeBoard } from "./board.ts";
import { boardsOn } from "./boards-on.ts";
import { dayNumber } from "./civil-date.ts";
import { dayBoards } from "./day-boards.ts";
import { commonInfluences } from "./kyo.ts";
import { boardVerdict } from "./verdict.ts";
import { yearBranch, yearStar } from "./year-star.ts";

/**
 * Indexes into this list are the direction numbers that boards and verdicts take: 0 is 北 and 4 is
 * 南.
 */
const names: readonly string[] = wireDirections.map((d) => d.name);
/**
 * For 2026, 11 − (2026 mod 9) = 10 wraps to star 1, and (2026 − 4) mod 12 = 6 is 午.
 */
const yearBoard = (y: number): Board => makeBoard("年盤", yearStar(y), yearBranch(y));

/** Directions (wire order) with their common influences, skipping the clear ones. */
const influences = (board: Board): Record<string, string> =>
  Object.fromEntries(
    names.map((n, d) => [n, commonInfluences(board, d).join("・")]).filter(([, v]) => v !== ""),
  );

/**
 * No birth-month star is passed, so 注意 cannot arise here and a lucky star counts unless a 凶 reason
 * overrides it.
 */
const lucky = (board: Board, natal: number): string[] =>
  names.filter((_, d) => boardVerdict(board, d, natal).verdict === "吉");

describe("year board 2026 (一白, 午 year)", () => {
  it("has 五黄殺 in 南 and 暗剣殺 with 歳破 in 北", () => {
    expect(yearBoard(2026).centre).toBe(1);
    // Centre 1 puts 5 in 南, so 北 across from it gets 暗剣殺. The 午 year also breaks 北, hence the
    // joined text.
    expect(influences(yearBoard(2026))).toEqual({ 北: "暗剣殺・歳破", 南: "五黄殺" });
  });
});

describe("year board 2020 (七赤, 子 year)", () => {
  const board = yearBoard(2020);

  it("has 五黄殺 in 東, 暗剣殺 in 西, 歳破 in 南", () => {
    expect(influences(board)).toEqual({ 東: "五黄殺", 南: "歳破", 西: "暗剣殺" });
  });

  // Natal 8 has no direction left: 6 in 南東 faces 8 itself, 2 in 南 is broken, 9 in 西 faces 5, and 7
  // is in the centre.
  it.each([
    [1, ["北", "南東"]],
    [7, ["北東", "南東", "北西"]],
    [8, []],
  ])("is lucky for natal %i in %j", (natal, directions) => {
    expect(lucky(board, natal)).toEqual(directions);
  });
});

describe("month board February 2020 (八白, 寅 month) for natal 一白", () => {
  // The boards come as year, month, day, so index 1 is the month board. The 15th lies well after
  // 立春, inside the 寅 month.
  const board = dayBoards(dayNumber("2020-02-15")).boards[1];

  it("is centred on 八白 with 月破 in 南西", () => {
    expect(board.centre).toBe(8);
    expect(names[board.breakDirection]).toBe("南西");
  });

  it("is lucky in 北, 南東, 南", () => {
    // 東 holds 6, also lucky for 一白, but it faces star 1 in 西 and so becomes 凶.
    expect(lucky(board, 1)).toEqual(["北", "南東", "南"]);
  });

  it.each([
    ["東", "本命的殺"],
    ["西", "本命殺"],
    ["北東", "暗剣殺"],
    ["南西", "五黄殺・月破"],
  ])("is 凶 in %s (%s)", (name, detail) => {
    expect(boardVerdict(board, names.indexOf(name), 1)).toEqual({ verdict: "凶", detail });
  });
});

describe("days", () => {
  it.each([
    // The 甲午 days that start a count early before a 閏 switch.
    ["2008-12-20", 7, "陽遁"],
    ["2020-06-20", 3, "陰遁"],
  ])("%s has day star %i (%s)", (date, star, ton) => {
    const b = boardsOn(date);
    expect([b.day_star, b.ton, b.kanshi]).toEqual([star, ton, "甲午"]);
  });

  it("has 2000-01-01 as 戊午", () => {
    // This pins the 60-day count: a slip of one day would read 丁巳 or 己未.
    expect(boardsOn("2000-01-01").kanshi).toBe("戊午");
  });
});
