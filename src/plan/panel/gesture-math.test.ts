/*
 * Tables of boundary values for the pure gesture functions, with expected numbers written out so
 * that a changed threshold shows up here.
 */
import { describe, expect, it } from "vitest";
import { edgeScrollStep, isSwipe, swipeOffset } from "./gesture-math.ts";

describe("isSwipe", () => {
  // Both limits are strict: 30 against 20 fails because 1.5 × 20 is exactly 30.
  it.each<[number, number, boolean]>([
    [12, 0, false],
    [13, 0, true],
    [-13, 0, true],
    [30, 20, false],
    [31, 20, true],
    [5, 40, false],
  ])("dx %i, dy %i", (dx, dy, swipe) => {
    expect(isSwipe(dx, dy)).toBe(swipe);
  });
});

describe("swipeOffset", () => {
  // A dx of 112 leaves 100 after the slack, so 28 px are stretched.
  it.each<[string, number, boolean, number]>([
    ["inside the slack", 12, false, 0],
    ["one to one up to the action point", 84, false, 72],
    ["one short of the action point", 83, false, 71],
    ["stretched beyond it", 112, false, 72 + 28 * 0.35],
    ["never beyond 150", 600, false, 150],
    ["left on a done card", -84, true, -72],
    ["left on an open card does nothing", -200, false, 0],
    ["right on a done card does nothing", 200, true, 0],
  ])("%s", (_, dx, done, offset) => {
    expect(swipeOffset(dx, done)).toBeCloseTo(offset, 9);
  });
});

describe("edgeScrollStep", () => {
  // Halfway, 14 × 35 / 70 gives 7; negative distances count as 0.
  it.each<[number, number]>([
    [70, 0],
    [100, 0],
    [35, 7],
    [0, 14],
    [-20, 14],
  ])("%i px from the edge", (distance, step) => {
    expect(edgeScrollStep(distance)).toBeCloseTo(step, 9);
  });
});
