import { describe, expect, it } from "vitest";
import { wireDirections } from "../contract/index.ts";
import { makeBoard } from "./board.ts";
import { kyoTexts } from "./kyo.ts";
import { branches } from "./sexagenary.ts";

const names: string[] = wireDirections.map((d) => d.name);
const b = (br: string) => branches.indexOf(br);

describe("kyo", () => {
  // 2026 year board (一白, 午): 南 五黄殺, 北 暗剣殺・歳破. Month board 九紫 of a 子 month:
  // 北 五黄殺, 南 暗剣殺 and 月破. Day board 五黄 (none) of a 卯 day: 西 日破.
  const boards = [
    makeBoard("年盤", 1, b("午")),
    makeBoard("月盤", 9, b("子")),
    makeBoard("日盤", 5, b("卯")),
  ];

  it.each([
    ["北", ["年盤の暗剣殺", "年盤の歳破", "月盤の五黄殺"]],
    ["南", ["年盤の五黄殺", "月盤の暗剣殺", "月盤の月破"]],
    ["西", ["日盤の日破"]],
    ["東", []],
  ])("%s: %j", (name, texts) => {
    expect(kyoTexts(boards, names.indexOf(name))).toEqual(texts);
  });
});
