/*
 * Pins down the stored text format in both directions. Reading has to turn any unusable text into
 * an empty plan and repair pins that break the plan's rules, while writing has to produce text
 * that reads back unchanged.
 */
import { describe, expect, it } from "vitest";
import type { PlanPin } from "./model/index.ts";
import { readStoredPlan, storedPlanText } from "./stored-plan.ts";

/**
 * Both arguments are unknown so that rows can store malformed pins or a wrong version; leaving out
 * v gives the accepted version 1.
 */
const stored = (pins: unknown, v: unknown = 1) => JSON.stringify({ v, pins });
/**
 * Ids run from y1 to yn, so a cut list shows which end was kept: of twelve, y1 to y10 remain.
 */
const mountains = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ kind: "yama", id: `y${i + 1}` }));

describe("readStoredPlan", () => {
  // Each row is a label, the stored text and the pins expected back.
  it.each<[string, string | null, PlanPin[]]>([
    ["nothing stored", null, []],
    ["an empty text", "", []],
    ["text that is not JSON", "{pins:", []],
    ["an array instead of an object", JSON.stringify([{ kind: "yama", id: "y1" }]), []],
    ["another version", stored([{ kind: "yama", id: "y1" }], 2), []],
    ["a version given as text", stored([{ kind: "yama", id: "y1" }], "1"), []],
    [
      "two first stops: the earlier keeps the mark",
      stored([
        { kind: "yama", id: "y1", first: true },
        { kind: "onsen", id: "Q2", first: true },
      ]),
      [
        { kind: "yama", id: "y1", first: true },
        { kind: "onsen", id: "Q2" },
      ],
    ],
    [
      "stay and first on one pin: stay only",
      stored([{ kind: "yama", id: "y1", stay: true, first: true }]),
      [{ kind: "yama", id: "y1", stay: true }],
    ],
    [
      "a repeated destination: the first with its own flags",
      stored([
        { kind: "meisui", id: "t3", done: true },
        { kind: "meisui", id: "t3", stay: true },
      ]),
      [{ kind: "meisui", id: "t3", done: true }],
    ],
    ["twelve pins: the first ten", stored(mountains(12)), mountains(10) as PlanPin[]],
    [
      "flags that are not exactly true are dropped",
      stored([{ kind: "yama", id: "y1", stay: "yes", done: 1, first: false }]),
      [{ kind: "yama", id: "y1" }],
    ],
  ])("%s", (_, text, pins) => {
    expect(readStoredPlan(text)).toEqual(pins);
  });
});

describe("storedPlanText", () => {
  it("writes version 1 and only the flags that are set, and reads back the same plan", () => {
    // These pins already obey the reading rules, with first and stay on different pins; both on
    // one pin would lose first on the way back.
    const pins: PlanPin[] = [
      { kind: "onsen", id: "Q1", first: true },
      { kind: "yama", id: "y5", stay: true, done: true },
    ];
    const text = storedPlanText(pins);
    expect(JSON.parse(text)).toEqual({ v: 1, pins });
    expect(text).not.toContain("false");
    expect(readStoredPlan(text)).toEqual(pins);
  });
});
