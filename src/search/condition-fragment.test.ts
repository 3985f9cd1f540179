/*
 * Checks both directions between search conditions and the address fragment. Reading is tested by
 * changing one parameter of a valid link at a time; writing is tested by comparing the parsed name
 * and value pairs in order, since the place of each parameter is part of the result. A round trip
 * ties the two together.
 */
import { describe, expect, it } from "vitest";
import { parseParams } from "../lib/index.ts";
import {
  conditionFragment,
  type LinkConditions,
  parseConditionFragment,
} from "./condition-fragment.ts";

const link = (pairs: Record<string, string>) => `#${new URLSearchParams(pairs)}`;

/**
 * A valid link at the upper limit: 1 to 31 May counts both ends and makes 31 days, so one day more
 * is refused.
 */
const may = { p: "19900520,19921101", fp: "東京都", ds: "20260501", de: "20260531" };

describe("parseConditionFragment", () => {
  it("reads two travellers, an empty city, the whole of May and 50 km", () => {
    expect(parseConditionFragment(link({ ...may, km: "50" }))).toEqual({
      people: [
        { year: 1990, month: 5, day: 20 },
        { year: 1992, month: 11, day: 1 },
      ],
      fromPref: "東京都",
      fromCity: "",
      dateFrom: "2026-05-01",
      dateTo: "2026-05-31",
      km: 50,
    });
  });

  it("reads what this app writes, city and all", () => {
    // The space and the ampersand in the city must survive encoding, and equal start and end dates
    // make the shortest period, one day.
    const conditions: LinkConditions = {
      people: [{ year: 2001, month: 2, day: 3 }],
      fromPref: "北海道",
      fromCity: "札幌市 中央区&南",
      dateFrom: "2026-12-31",
      dateTo: "2026-12-31",
      km: 200,
    };
    expect(parseConditionFragment(conditionFragment("", conditions))).toEqual(conditions);
  });

  it.each([
    ["a 32-day period", { de: "20260601" }],
    ["an end before the start", { de: "20260430" }],
    ["five travellers", { p: "19900101,19900102,19900103,19900104,19900105" }],
    ["a birth date that does not exist", { p: "19900230" }],
    ["a trailing comma in p", { p: "19900520," }],
    ["a seven-digit birth date", { p: "1990052" }],
    ["an empty prefecture", { fp: "" }],
    ["no prefecture", { fp: undefined }],
    ["no travellers", { p: undefined }],
    ["a start date with hyphens", { ds: "2026-05-01" }],
  ])("gives none for %s", (_, change) => {
    // Undefined entries must be removed here, because URLSearchParams would write them as the text
    // "undefined", and the missing prefecture would then read as a present one.
    const pairs = Object.fromEntries(
      Object.entries({ ...may, ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    expect(parseConditionFragment(link(pairs))).toBeNull();
  });

  // A distance that is missing, empty or not on offer does not spoil the link; it becomes the
  // default of 100, unlike the faults above, which give null.
  it.each([
    [{ km: "75" }, 100],
    [{}, 100],
    [{ km: "" }, 100],
    [{ km: "200" }, 200],
  ])("km %j gives %i", (km, expected) => {
    expect(parseConditionFragment(link({ ...may, ...km }))?.km).toBe(expected);
  });

  it("takes the first of a repeated parameter", () => {
    const fragment = `${link(may)}&fp=${encodeURIComponent("大阪府")}`;
    expect(parseConditionFragment(fragment)?.fromPref).toBe("東京都");
  });
});

describe("conditionFragment", () => {
  const conditions: LinkConditions = {
    people: [
      { year: 1990, month: 5, day: 20 },
      { year: 1992, month: 11, day: 1 },
    ],
    fromPref: "東京都",
    fromCity: "",
    dateFrom: "2026-05-01",
    dateTo: "2026-05-31",
    km: 50,
  };
  // The order matters: birth date first, then the conditions. There is no fc, because an empty
  // city is left out.
  const fresh = [
    ["y", "1990"],
    ["m", "5"],
    ["d", "20"],
    ["p", "19900520,19921101"],
    ["fp", "東京都"],
    ["ds", "20260501"],
    ["de", "20260531"],
    ["km", "50"],
  ];

  // In each case one of y, m and d differs from the first traveller's, so h and n are dropped too.
  // The comparison is by text, so "05" does not match "5".
  it.each([
    ["no fragment", ""],
    ["another person's handoff", "#y=1985&m=1&d=1&n=%E8%8A%B1%E5%AD%90&h=7"],
    ["a month with a leading zero", "#y=1990&m=05&d=20&h=7"],
    ["only part of the birth date", "#y=1990&m=5&h=7"],
  ])("starts fresh after %s", (_, current) => {
    expect(parseParams(conditionFragment(current, conditions))).toEqual(fresh);
  });

  it("keeps the handed-over parameters in place while they belong to the first traveller", () => {
    const current =
      "#y=1990&h=7&m=5&d=20&n=%E8%8A%B1%E5%AD%90&km=100&fc=%E6%B8%8B%E8%B0%B7%E5%8C%BA&x=1";
    // Existing names keep their position, so km changes from 100 to 50 where it stood. The empty
    // city removes fc, the unrelated x stays, and names not yet present are appended in writing
    // order.
    expect(parseParams(conditionFragment(current, conditions))).toEqual([
      ["y", "1990"],
      ["h", "7"],
      ["m", "5"],
      ["d", "20"],
      ["n", "花子"],
      ["km", "50"],
      ["x", "1"],
      ["p", "19900520,19921101"],
      ["fp", "東京都"],
      ["ds", "20260501"],
      ["de", "20260531"],
    ]);
  });

  it("writes the city between the prefecture and the period", () => {
    const out = conditionFragment("", { ...conditions, fromCity: "横浜市" });
    expect(parseParams(out).map(([name]) => name)).toEqual([
      "y",
      "m",
      "d",
      "p",
      "fp",
      "fc",
      "ds",
      "de",
      "km",
    ]);
    // The comma between travellers is written as %2C.
    expect(out.startsWith("#y=1990&m=5&d=20&p=19900520%2C19921101&")).toBe(true);
  });
});
