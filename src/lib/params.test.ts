/*
 * Checks by table how a fragment is read into an ordered list of name and value pairs: empty parts
 * are skipped, duplicates kept, plus signs read as spaces, and a broken percent sequence stays as
 * text while the rest is decoded. The later tests edit such lists and write them back.
 */
import { describe, expect, it } from "vitest";
import { deleteParam, parseParams, setParam, writeParams } from "./params.ts";

describe("parseParams", () => {
  it.each([
    ["", []],
    ["#", []],
    [
      "#a=1&&b=&c",
      [
        ["a", "1"],
        ["b", ""],
        ["c", ""],
      ],
    ],
    ["a+b=c+d%2B", [["a b", "c d+"]]],
    [
      "#fp=%E6%9D%B1%E4%BA%AC&fp=x",
      [
        ["fp", "東京"],
        ["fp", "x"],
      ],
    ],
    [
      "#fp=100%&fc=a%zz%E6%9D%B1+1",
      [
        ["fp", "100%"],
        ["fc", "a%zz東 1"],
      ],
    ],
    ["#x=a=b", [["x", "a=b"]]],
    ["#?a=1", [["?a", "1"]]],
  ])("%j", (fragment, params) => {
    expect(parseParams(fragment)).toEqual(params);
  });
});

describe("setParam and deleteParam", () => {
  it("sets in the first place, drops later duplicates and appends new names", () => {
    const params = parseParams("#a=1&b=2&a=3");
    expect(setParam(params, "a", "9")).toEqual([
      ["a", "9"],
      ["b", "2"],
    ]);
    expect(setParam(params, "c", "4")).toEqual([...params, ["c", "4"]]);
    expect(deleteParam(params, "a")).toEqual([["b", "2"]]);
    // Both functions return new lists; the one passed in keeps its order and its duplicate.
    expect(params).toEqual([
      ["a", "1"],
      ["b", "2"],
      ["a", "3"],
    ]);
  });

  it("writes what it reads", () => {
    // The last value holds `&`, `=` and `#` once decoded, which would split the pair if written
    // back unescaped.
    const params = parseParams("#n=%E8%8A%B1+%E5%AD%90&p=1%2C2&x=%26%3D%23");
    expect(parseParams(writeParams(params))).toEqual(params);
  });
});
