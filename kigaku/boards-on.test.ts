import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { boardsOn } from "./boards-on.ts";

describe("boardsOn", () => {
  it("reports the centres, names, 干支, count and solar month of a date", () => {
    expect(boardsOn("2020-06-20")).toMatchObject({
      date: "2020-06-20",
      year_star: 7,
      month_star: 4,
      day_star: 3,
      year_star_name: "七赤金星",
      month_star_name: "四緑木星",
      day_star_name: "三碧木星",
      kanshi: "甲午",
      ton: "陰遁",
      solar_year: 2020,
      solar_month_branch: "午",
    });
  });

  it.each([
    // 2021 立春 at 23:59: the date already belongs to the new year.
    ["2021-02-02", 2020, "丑", 7],
    ["2021-02-03", 2021, "寅", 6],
    // 2026 立春 on 02-04.
    ["2026-02-03", 2025, "丑", 2],
    ["2026-02-04", 2026, "寅", 1],
    // 2025 小寒 on 01-05 opens the 丑 month of solar 2024.
    ["2025-01-04", 2024, "子", 3],
    ["2025-01-05", 2024, "丑", 3],
  ])("%s belongs to solar %i, %s month (year star %i)", (date, year, branch, star) => {
    const b = boardsOn(date);
    expect([b.solar_year, b.solar_month_branch, b.year_star]).toEqual([year, branch, star]);
  });
});

// The dates of the shared almanac rows whose board centres are published.
const almanacDates = readFileSync(
  new URL("./testdata/ninestarki-vectors.csv", import.meta.url),
  "utf8",
)
  .trim()
  .split(/\r?\n/)
  .slice(1)
  .map((line) => line.split(","))
  .filter(([kind]) => ["year_star", "month_star", "day_star", "day_kanshi"].includes(kind ?? ""))
  .map(([kind, input = ""]) => (kind === "year_star" ? `${input}-06-15` : input));

/** Palaces in flying order after the centre, written out here rather than taken from the engine. */
const flyingOrder = ["北西", "西", "北東", "南", "北", "南西", "東", "南東"];
const wireOrder = ["北", "北東", "東", "南東", "南", "南西", "西", "北西"];

describe("the full boards", () => {
  it.each(almanacDates)("%s: every place of the three boards follows the flying order", (date) => {
    const answer = boardsOn(date);
    expect(answer.boards.map((b) => [b.board, b.centre])).toEqual([
      ["年盤", answer.year_star],
      ["月盤", answer.month_star],
      ["日盤", answer.day_star],
    ]);
    for (const board of answer.boards) {
      expect(board.places.map((p) => p.name)).toEqual(wireOrder);
      flyingOrder.forEach((name, i) => {
        const place = board.places.find((p) => p.name === name);
        expect(place?.star, `${date} ${board.board} ${name}`).toBe(((board.centre + i) % 9) + 1);
      });
      // the nine stars each stand once
      expect(new Set([board.centre, ...board.places.map((p) => p.star)]).size).toBe(9);
    }
  });

  // Hand-worked boards, stars in wire order 北, 北東, 東, 南東, 南, 南西, 西, 北西.
  const handWorked: [string, string, number[], Record<string, string[]>][] = [
    // 2020: 七赤 in the centre, 子 year
    [
      "2020-06-20",
      "年盤",
      [3, 1, 5, 6, 2, 4, 9, 8],
      { 東: ["五黄殺"], 西: ["暗剣殺"], 南: ["歳破"] },
    ],
    // 午 month of 2020, 四緑 in the centre: 月破 in the north
    [
      "2020-06-20",
      "月盤",
      [9, 7, 2, 3, 8, 1, 6, 5],
      { 北西: ["五黄殺"], 南東: ["暗剣殺"], 北: ["月破"] },
    ],
    // 甲午 day, 三碧 in the centre: 日破 in the north
    [
      "2020-06-20",
      "日盤",
      [8, 6, 1, 2, 7, 9, 5, 4],
      { 西: ["五黄殺"], 東: ["暗剣殺"], 北: ["日破"] },
    ],
    // February 2020: 八白 in the centre, 寅 month; 五黄殺 and 月破 share the south-west
    [
      "2020-02-20",
      "月盤",
      [4, 2, 6, 7, 3, 5, 1, 9],
      { 南西: ["五黄殺", "月破"], 北東: ["暗剣殺"] },
    ],
    // 2026: 一白 in the centre, 午 year; 暗剣殺 and 歳破 share the north
    ["2026-06-15", "年盤", [6, 4, 8, 9, 5, 7, 3, 2], { 南: ["五黄殺"], 北: ["暗剣殺", "歳破"] }],
  ];

  it.each(handWorked)("%s %s: stars and marks as worked by hand", (date, kind, stars, marks) => {
    const board = boardsOn(date).boards.find((b) => b.board === kind);
    expect(board?.places.map((p) => p.star)).toEqual(stars);
    expect(board?.places.map((p) => [p.name, p.kyo])).toEqual(
      wireOrder.map((name) => [name, marks[name] ?? []]),
    );
  });

  it("names every star it places", () => {
    const board = boardsOn("2020-06-20").boards[0];
    expect(board?.centre_name).toBe("七赤金星");
    expect(board?.places[0]).toEqual({ name: "北", star: 3, star_name: "三碧木星", kyo: [] });
  });
});
