/*
 * Checks star names and elements, and the wrapping of any integer into 1–9.
 */
import { describe, expect, it } from "vitest";
import { starElement, starName, wrapStar } from "./stars.ts";

describe("stars", () => {
  it.each([
    [1, "一白水星", "水"],
    [5, "五黄土星", "土"],
    [7, "七赤金星", "金"],
    [9, "九紫火星", "火"],
  ])("%i is %s of %s", (star, name, element) => {
    expect(starName(star)).toBe(name);
    expect(starElement(star)).toBe(element);
  });

  // Negative input needs the second modulo: for −9, −10 % 9 is −1, then 8, then star 9.
  it.each([
    [10, 1],
    [0, 9],
    [-8, 1],
    [-9, 9],
    [19, 1],
  ])("wraps %i to %i", (n, star) => {
    expect(wrapStar(n)).toBe(star);
  });
});
