/*
 * Feeds `boardCells` one hand-made month board and checks the grid order, the marks per traveller
 * and the spoken sentence of a cell. The stars and the 破 and 殺 common to everybody come from the
 * board, the travellers' kills and luck from a day built by `makeDay`, and the natal and month
 * stars from the people's names.
 */
import { describe, expect, it } from "vitest";
import type {
  BoardsAnswer,
  DayResult,
  FullBoard,
  PersonVerdicts,
} from "../../../contract/index.ts";
import { boardCells } from "./board-cells.ts";

/**
 * Star n stands at index n - 1.
 */
const names = [
  "一白水星",
  "二黒土星",
  "三碧木星",
  "四緑木星",
  "五黄土星",
  "六白金星",
  "七赤金星",
  "八白土星",
  "九紫火星",
];
/**
 * Clockwise from north in steps of 45 degrees; the star list of the board and the bearings in
 * `makeDay` both rely on this order.
 */
const wire = ["北", "北東", "東", "南東", "南", "南西", "西", "北西"] as const;

const monthMarks: Partial<Record<string, string[]>> = {
  北: ["月破"],
  南東: ["暗剣殺"],
  北西: ["五黄殺"],
};

// The month board of 2020-06-20: 四緑 in the centre, 午 month (月破 in the north).
const monthBoard: FullBoard = {
  board: "月盤",
  centre: 4,
  centre_name: "四緑木星",
  places: [9, 7, 2, 3, 8, 1, 6, 5].map((star, i) => ({
    name: wire[i] ?? "北",
    star,
    star_name: names[star - 1] ?? "",
    kyo: monthMarks[wire[i] ?? "北"] ?? [],
  })),
};

const makeAnswer = (boards: FullBoard[]): BoardsAnswer => ({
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
  boards,
});

const neutral = { verdict: "中立", detail: "特になし" };
/**
 * Only `gep` varies, so a kill or a lucky mark in these tests can come from the month board's
 * verdict alone.
 */
const verdicts = (gep: { verdict: string; detail: string }): PersonVerdicts => ({
  nen: neutral,
  gep,
  nip: neutral,
});

/** A day whose month-board verdicts per direction are given per traveller; others neutral. */
function makeDay(
  byDirection: Partial<Record<(typeof wire)[number], { verdict: string; detail: string }[]>>,
  travellers: number,
): DayResult {
  // Directions or travellers left out of `byDirection` get the neutral verdict, so a test names
  // just the places it marks.
  return {
    date: "2020-06-20",
    dow: "土",
    directions: wire.map((name, i) => ({
      name,
      bearing: i * 45,
      common: null,
      kyo: [],
      persons: Array.from({ length: travellers }, (_, p) =>
        verdicts(byDirection[name]?.[p] ?? neutral),
      ),
    })),
  };
}

describe("boardCells", () => {
  it("lays the board out as on a map, north at the top, the centre star in the middle", () => {
    const [view] = boardCells(makeAnswer([monthBoard]), null, []);
    expect(view?.cells.map((c) => `${c.place}${c.star}`)).toEqual([
      "北西5",
      "北9",
      "北東7",
      "西6",
      "中央4",
      "東2",
      "南西1",
      "南8",
      "南東3",
    ]);
    // Index 4 is the middle of the three rows of three; the centre is not among `places`, so its
    // star comes from `centre`.
    expect(view?.cells[4]).toMatchObject({
      starName: "四緑木星",
      common: [],
      sentence: "中央、月盤、四緑木星",
    });
  });

  it("marks each traveller's 本命殺, 本命的殺 and lucky places from the verdicts, and says them in a sentence", () => {
    const people = [
      { honmei_name: "三碧木星", getsumei_name: "一白水星" },
      { honmei_name: "八白土星", getsumei_name: "四緑木星" },
    ];
    const day = makeDay(
      {
        南東: [
          { verdict: "凶", detail: "暗剣殺・本命殺" },
          { verdict: "凶", detail: "暗剣殺" },
        ],
        北西: [
          { verdict: "凶", detail: "五黄殺・本命的殺" },
          { verdict: "凶", detail: "五黄殺" },
        ],
        東: [
          { verdict: "吉", detail: "相生" },
          { verdict: "吉", detail: "比和" },
        ],
      },
      2,
    );
    const cells = boardCells(makeAnswer([monthBoard]), day, people)[0]?.cells ?? [];
    const at = (place: string) => cells.find((c) => c.place === place);
    // 南東 is index 3 in `wire`, so star 3, 三碧木星. 暗剣殺 is said once, from the board, though both
    // verdicts name it; "暗剣殺・本命殺" splits to give the first traveller the kill, and the star is
    // that traveller's own.
    expect(at("南東")?.sentence).toBe("南東、月盤、三碧木星、暗剣殺、1人目の本命殺、1人目の本命星");
    expect(at("北西")?.travellers.map((t) => t.kills)).toEqual([["本命的殺"], []]);
    expect(at("東")?.sentence).toBe("東、月盤、二黒土星、1人目に吉、2人目に吉");
    // 南 has no verdict of its own here: the natal star is marked by name alone.
    expect(at("南")?.sentence).toBe("南、月盤、八白土星、2人目の本命星");
    expect(at("中央")?.sentence).toBe("中央、月盤、四緑木星、2人目の月命星");
    expect(at("北")?.common).toEqual(["月破"]);
  });

  it("names no traveller when there is only one, and marks nothing without the day's verdicts", () => {
    // No birth-month star is given, so no cell may be marked with 月命星.
    const people = [{ honmei_name: "九紫火星" }];
    const day = makeDay({ 北: [{ verdict: "凶", detail: "月破・本命殺" }] }, 1);
    const marked = boardCells(makeAnswer([monthBoard]), day, people)[0]?.cells ?? [];
    expect(marked.find((c) => c.place === "北")?.sentence).toBe(
      "北、月盤、九紫火星、月破、本命殺、本命星",
    );
    // Without a day 本命殺 goes, as only the verdict tells it; 月破 stays from the board and 本命星 from
    // the name.
    const bare = boardCells(makeAnswer([monthBoard]), null, people)[0]?.cells ?? [];
    expect(bare.find((c) => c.place === "北")?.sentence).toBe("北、月盤、九紫火星、月破、本命星");
  });
});
