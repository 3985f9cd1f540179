/*
 * Checks the rules that turn any value into a valid plan, and the helpers that derive days and map
 * pins from one. The parsePins table gives raw input beside the exact plan expected, so it covers
 * both which records are dropped and which flags survive. The other blocks check the day index of
 * each pin, the trip length, and the hiding of map pins that are already plan stops.
 */
import { describe, expect, it } from "vitest";
import {
  type PlanPin,
  parsePins,
  pinKey,
  stayOffsets,
  tripDayCount,
  withoutPlanned,
} from "./plan-pin.ts";

/**
 * Ids count from y1, so many(12) ends with y12 and its first ten pins equal many(10).
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ kind: "yama", id: `y${i + 1}` }));

describe("parsePins", () => {
  // The order of the checks matters in several rows. A duplicate is skipped before its flags are
  // read, so its first mark does not use up the single one allowed. It is also skipped before
  // anything is added, so nine pins plus a repeated y1 still leave room for Q9 as the tenth.
  it.each<[string, unknown, PlanPin[]]>([
    ["not an array", { pins: [] }, []],
    ["a JSON text", '[{"kind":"yama","id":"y1"}]', []],
    [
      "unknown kinds, ids that are not text, non-objects",
      [
        null,
        3,
        "yama:y1",
        { kind: "hotel", id: "h1" },
        { kind: "yama", id: 5 },
        { kind: "yama" },
        { kind: "onsen", id: "Q1" },
      ],
      [{ kind: "onsen", id: "Q1" }],
    ],
    [
      "flags only when exactly true",
      [
        { kind: "yama", id: "y1", stay: "true", first: 1, done: false },
        { kind: "meisui", id: "t3", done: true },
      ],
      [
        { kind: "yama", id: "y1" },
        { kind: "meisui", id: "t3", done: true },
      ],
    ],
    [
      "the earlier of two first marks",
      [
        { kind: "yama", id: "y1" },
        { kind: "yama", id: "y2", first: true },
        { kind: "yama", id: "y3", first: true },
      ],
      [
        { kind: "yama", id: "y1" },
        { kind: "yama", id: "y2", first: true },
        { kind: "yama", id: "y3" },
      ],
    ],
    [
      "stay wins over first, and the later first then counts",
      [
        { kind: "yama", id: "y1", stay: true, first: true },
        { kind: "yama", id: "y2", first: true },
      ],
      [
        { kind: "yama", id: "y1", stay: true },
        { kind: "yama", id: "y2", first: true },
      ],
    ],
    [
      "a repeated destination keeps its first occurrence with its flags",
      [
        { kind: "onsen", id: "Q1", done: true },
        { kind: "yama", id: "Q1" },
        { kind: "onsen", id: "Q1", stay: true, first: true },
      ],
      [
        { kind: "onsen", id: "Q1", done: true },
        { kind: "yama", id: "Q1" },
      ],
    ],
    [
      "a dropped duplicate's first mark does not block a later one",
      [
        { kind: "yama", id: "y1" },
        { kind: "yama", id: "y1", first: true },
        { kind: "yama", id: "y2", first: true },
      ],
      [
        { kind: "yama", id: "y1" },
        { kind: "yama", id: "y2", first: true },
      ],
    ],
    ["twelve pins keep the first ten", many(12), many(10) as PlanPin[]],
    [
      "duplicates do not count against the limit",
      [...many(9), { kind: "yama", id: "y1" }, { kind: "onsen", id: "Q9" }],
      [...(many(9) as PlanPin[]), { kind: "onsen", id: "Q9" }],
    ],
  ])("%s", (_, value, expected) => {
    expect(parsePins(value)).toEqual(expected);
  });

  it("gives new records and drops unknown fields", () => {
    const item = { kind: "yama", id: "y1", name: "富士山" };
    const [pin] = parsePins([item]);
    expect(pin).toEqual({ kind: "yama", id: "y1" });
    // The plan must not share objects with its input, or a later change to one would show in the
    // other.
    expect(pin).not.toBe(item);
  });
});

describe("stayOffsets and tripDayCount", () => {
  const pins = (stays: boolean[]) =>
    stays.map((stay, i) => (stay ? { id: `${i}`, stay: true as const } : { id: `${i}` }));

  // A stay moves only the pins after it. For false, true, false, true, false the offsets are 0, 0,
  // 1, 1, 2, and the last offset plus one gives 3 days. With three stays in a row the last adds
  // nothing, so that is 3 days and not 4.
  it.each<[boolean[], number[], number]>([
    [[], [], 1],
    [[false], [0], 1],
    [[false, true], [0, 0], 1],
    [[false, true, false, true, false], [0, 0, 1, 1, 2], 3],
    [[true, true, true], [0, 1, 2], 3],
  ])("stays %j give offsets %j over %i days", (stays, offsets, days) => {
    expect(stayOffsets(pins(stays))).toEqual(offsets);
    expect(tripDayCount(pins(stays))).toBe(days);
  });
});

describe("withoutPlanned", () => {
  // All three pins have the id y1, so only the kind in the key can tell them apart.
  const mapPins = [
    { kind: "yama", id: "y1", color: "a" },
    { kind: "onsen", id: "y1", color: "b" },
    { id: "y1", color: "c" },
  ];

  it("hides the destinations of the plan but keeps pins without a kind", () => {
    expect(withoutPlanned(mapPins, new Set([pinKey("yama", "y1")]))).toEqual([
      mapPins[1],
      mapPins[2],
    ]);
  });

  it("gives the same list back when the plan is empty", () => {
    // toBe compares identity: an equal copy would fail here.
    expect(withoutPlanned(mapPins, new Set())).toBe(mapPins);
  });
});
