/*
 * Checks the functions that turn saved sets into stored text and back, together with the naming,
 * copying and comparing of sets. The parsing cases start from one valid item made by makeItem and
 * spoil it, mostly one field at a time, then wrap it with stored, so a rejection can be traced to
 * that field. A bad envelope gives an empty list, while a bad item is dropped alone.
 */
import { describe, expect, it } from "vitest";
import { isTablePlace } from "./prefecture-city-table.ts";
import {
  makePreset,
  type Preset,
  parsePresets,
  presetMatches,
  presetName,
  presetsText,
} from "./saved-condition.ts";

/**
 * Typed loosely so that a case can put in values a Preset would not allow. A field overridden with
 * undefined is left out by JSON.stringify, which is how the missing id and city cases work.
 */
const makeItem = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: "a1",
  name: "家族",
  people: [
    { year: 1980, month: 3, day: 3 },
    { year: 2012, month: 2, day: 29 },
  ],
  fromPref: "大阪府",
  fromCity: "堺市",
  km: 100,
  ...over,
});

const stored = (items: unknown[], v: unknown = 1) => JSON.stringify({ v, items });

describe("parsePresets", () => {
  it("reads a well-formed list, keeping only the known fields", () => {
    // Both the item and its traveller carry an extra field, so the reader has to pick known fields
    // at both levels.
    const extra = makeItem({
      note: "x",
      people: [{ year: 1990, month: 5, day: 20, hour: 7 }],
    });
    expect(parsePresets(stored([extra]), isTablePlace)).toEqual([
      {
        id: "a1",
        name: "家族",
        people: [{ year: 1990, month: 5, day: 20 }],
        fromPref: "大阪府",
        fromCity: "堺市",
        km: 100,
      },
    ]);
  });

  // None of these may throw, including text that JSON.parse rejects. The version must be the
  // number 1, so "1" as text fails too.
  it.each([
    ["no text", null],
    ["empty text", ""],
    ["not JSON", "{v:1"],
    ["JSON null", "null"],
    ["an array", JSON.stringify([makeItem()])],
    ["version 2", stored([makeItem()], 2)],
    ["version as text", stored([makeItem()], "1")],
    ["items not a list", JSON.stringify({ v: 1, items: { 0: makeItem() } })],
  ])("gives no sets for %s", (_case, text) => {
    expect(parsePresets(text, isTablePlace)).toEqual([]);
  });

  // A plain object lookup would find the inherited constructor as if it were a prefecture, so that
  // case needs an own-key check. 29 February is refused for 2023 but accepted for 2012, the leap
  // year in makeItem.
  it.each([
    ["not an object", "家族"],
    ["a list", [makeItem()]],
    ["id missing", makeItem({ id: undefined })],
    ["id a number", makeItem({ id: 7 })],
    ["name a number", makeItem({ name: 5 })],
    ["name of only spaces", makeItem({ name: " 　 " })],
    ["name of 11 characters", makeItem({ name: "あいうえおかきくけこさ" })],
    ["no travellers", makeItem({ people: [] })],
    ["five travellers", makeItem({ people: Array(5).fill({ year: 1990, month: 1, day: 1 }) })],
    ["travellers not a list", makeItem({ people: { year: 1990, month: 1, day: 1 } })],
    ["a year given as text", makeItem({ people: [{ year: "1990", month: 1, day: 1 }] })],
    ["a year out of range", makeItem({ people: [{ year: 1899, month: 1, day: 1 }] })],
    ["a day the month lacks", makeItem({ people: [{ year: 2023, month: 2, day: 29 }] })],
    ["a fractional month", makeItem({ people: [{ year: 1990, month: 1.5, day: 1 }] })],
    ["an unknown prefecture", makeItem({ fromPref: "東京" })],
    ["an inherited name as prefecture", makeItem({ fromPref: "constructor", fromCity: "" })],
    ["a city of another prefecture", makeItem({ fromCity: "新宿区" })],
    ["city missing", makeItem({ fromCity: undefined })],
    ["km 150", makeItem({ km: 150 })],
    ["km as text", makeItem({ km: "100" })],
  ])("skips an item with %s and keeps the others", (_case, bad) => {
    // Its id differs from the a1 of the bad item, so it cannot be lost as a duplicate.
    const good = makeItem({ id: "b2", name: "ひとり" });
    expect(parsePresets(stored([bad, good]), isTablePlace).map((p) => p.id)).toEqual(["b2"]);
  });

  it("accepts a name of ten characters, the empty city and every distance", () => {
    const items = [
      makeItem({ id: "1", name: "あいうえおかきくけこ", km: 50 }),
      makeItem({ id: "2", fromCity: "", km: 200 }),
    ];
    expect(
      parsePresets(stored(items), isTablePlace).map((p) => [p.name, p.fromCity, p.km]),
    ).toEqual([
      ["あいうえおかきくけこ", "堺市", 50],
      ["家族", "", 200],
    ]);
  });

  it("skips an item repeating an earlier accepted id, but not one repeating a skipped id", () => {
    // The first x fails on km 150 and so does not claim the id. The second is accepted and claims
    // it, which drops the third.
    const items = [
      makeItem({ id: "x", km: 150 }),
      makeItem({ id: "x", name: "一" }),
      makeItem({ id: "x", name: "二" }),
    ];
    expect(parsePresets(stored(items), isTablePlace).map((p) => p.name)).toEqual(["一"]);
  });

  it("reads the first five valid items only", () => {
    // The bad item comes first to show that it uses up none of the five places: p1 to p5 are kept,
    // p6 and p7 are not.
    const items = [makeItem({ id: "bad", km: 1 })];
    for (let i = 1; i <= 7; i++) items.push(makeItem({ id: `p${i}`, name: `${i}番` }));
    expect(parsePresets(stored(items), isTablePlace).map((p) => p.id)).toEqual([
      "p1",
      "p2",
      "p3",
      "p4",
      "p5",
    ]);
  });
});

describe("presetsText", () => {
  it("writes version 1 with the keys in their fixed order and reads back the same list", () => {
    // The keys are listed in reverse, so the order in the text can only come from presetsText.
    const preset: Preset = {
      km: 200,
      fromCity: "",
      fromPref: "北海道",
      people: [{ day: 9, month: 8, year: 1970 }],
      name: "父",
      id: "z9",
    };
    const text = presetsText([preset]);
    expect(text).toBe(
      '{"v":1,"items":[{"id":"z9","name":"父","people":[{"year":1970,"month":8,"day":9}],"fromPref":"北海道","fromCity":"","km":200}]}',
    );
    expect(parsePresets(text, isTablePlace)).toEqual([preset]);
  });
});

describe("presetName", () => {
  // Each emoji takes two UTF-16 units, so cutting eleven of them by string length 10 would leave
  // five. Ten remain because whole characters are counted.
  it.each([
    ["  家族  ", "家族"],
    ["\u3000旅行\u3000", "旅行"],
    ["あいうえおかきくけこさし", "あいうえおかきくけこ"],
    ["   ", ""],
    ["😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀"],
  ])("%j is saved as %j", (typed, name) => {
    expect(presetName(typed)).toBe(name);
  });
});

describe("presetMatches", () => {
  const people = [
    { year: 1980, month: 3, day: 3 },
    { year: 2012, month: 2, day: 29 },
  ];
  const preset = makePreset("id", "家族", {
    people,
    fromPref: "大阪府",
    fromCity: "堺市",
    km: 100,
  });
  const form = { people, fromPref: "大阪府", fromCity: "堺市", km: 100 as const };

  it("holds for equal conditions in fresh records", () => {
    // The form and the set were made from the same records, so copying them here rules out a match
    // by identity.
    expect(presetMatches(preset, { ...form, people: people.map((p) => ({ ...p })) })).toBe(true);
  });

  // Order matters, so swapped travellers do not match. With one fewer, the remaining traveller
  // still equals the first of the set, and only the count tells them apart.
  it.each([
    ["another prefecture", { fromPref: "京都府", fromCity: "" }],
    ["another city", { fromCity: "" }],
    ["another distance", { km: 200 as const }],
    ["the travellers swapped", { people: [people[1], people[0]] }],
    ["one traveller fewer", { people: [people[0]] }],
    ["another birth day", { people: [people[0], { year: 2012, month: 2, day: 28 }] }],
  ])("fails with %s", (_case, change) => {
    expect(presetMatches(preset, { ...form, ...change } as typeof form)).toBe(false);
  });

  it("copies the travellers so the form cannot change a set", () => {
    const mine = [{ year: 1990, month: 1, day: 1 }];
    const made = makePreset("i", "n", { ...form, people: mine });
    // This changes the record itself, not the array around it, so copying only the array in
    // makePreset would fail here.
    (mine[0] as { day: number }).day = 2;
    expect(made.people).toEqual([{ year: 1990, month: 1, day: 1 }]);
  });
});
