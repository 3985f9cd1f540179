/*
 * Feeds the two answer checkers one well-formed value and then variants that each bend a part of
 * it. Small builders supply the valid base and take overrides, so a row shows only what differs
 * from a good answer. The rows also mark where the checkers are lenient, such as extra fields, and
 * where they must refuse.
 */
import { describe, expect, it } from "vitest";
import { isSearchResult, isYearResult } from "./wire-validators.ts";

const verdict = { verdict: "吉", detail: "相生" };
/**
 * The overrides are spread last, so they replace a default field whole; nothing is merged deeper.
 */
const direction = (over: Record<string, unknown> = {}) => ({
  name: "北",
  bearing: 0,
  common: null,
  kyo: [],
  persons: [{ nen: verdict, gep: verdict, nip: verdict }],
  ...over,
});
const day = (over: Record<string, unknown> = {}) => ({
  date: "2026-05-01",
  dow: "金",
  directions: Array.from({ length: 8 }, () => direction()),
  ...over,
});
/**
 * One entry in people matches the single entry in each direction's default persons; adding to
 * persons alone makes the answer invalid, as the row with two shows.
 */
const search = (over: Record<string, unknown> = {}) => ({
  from_coords: { lat: 35.69, lon: 139.69, label: "東京都新宿区" },
  people: [{ honmei_name: "一白水星" }],
  days: [day()],
  ...over,
});

describe("isSearchResult", () => {
  it.each([
    ["a full answer", search(), true],
    ["empty days", search({ days: [] }), true],
    [
      "an unknown weekday and odd kyo items",
      search({
        days: [
          day({ dow: 7, directions: Array.from({ length: 8 }, () => direction({ kyo: [1] })) }),
        ],
      }),
      true,
    ],
    ["extra fields", { ...search(), extra: 1 }, true],
    ["null", null, false],
    ["no from_coords", search({ from_coords: null }), false],
    ["a label that is not text", search({ from_coords: { lat: 1, lon: 2, label: 3 } }), false],
    [
      "7 directions",
      search({ days: [day({ directions: Array.from({ length: 7 }, () => direction()) })] }),
      false,
    ],
    [
      "common 月盤",
      search({
        days: [
          day({
            directions: [
              ...Array.from({ length: 7 }, () => direction()),
              direction({ common: "月盤" }),
            ],
          }),
        ],
      }),
      false,
    ],
    [
      "persons longer than people",
      search({
        days: [
          day({ directions: Array.from({ length: 8 }, () => direction({ persons: [{}, {}] })) }),
        ],
      }),
      false,
    ],
    ["a day without a date", search({ days: [day({ date: 20260501 })] }), false],
    [
      "a bearing as text",
      search({
        days: [day({ directions: Array.from({ length: 8 }, () => direction({ bearing: "0" })) })],
      }),
      false,
    ],
    [
      "kyo not an array",
      search({
        days: [day({ directions: Array.from({ length: 8 }, () => direction({ kyo: "" })) })],
      }),
      false,
    ],
  ])("%s → %s", (_name, value, expected) => {
    // Kyo must be an array, yet its items go unchecked: [1] passes and an empty text fails. In the
    // 月盤 row the first seven directions are good and only the eighth is bad, so looking at the
    // first entry alone would miss it.
    expect(isSearchResult(value)).toBe(expected);
  });
});

/**
 * February has no days, so the valid base also proves that an empty month is accepted.
 */
const year = (over: Record<string, unknown> = {}) => ({
  year: 2026,
  people: [{ honmei_name: "一白水星" }],
  months: [
    {
      month: 1,
      days: [{ date: "2026-01-03", dow: "土", directions: [{ name: "東", grade: "月日" }] }],
    },
    { month: 2, days: [] },
  ],
  ...over,
});

describe("isYearResult", () => {
  it.each([
    ["a full answer", year(), true],
    ["empty people", year({ people: [] }), false],
    [
      "a grade that is null",
      year({
        months: [
          {
            month: 1,
            days: [{ date: "2026-01-03", dow: "土", directions: [{ name: "東", grade: null }] }],
          },
        ],
      }),
      false,
    ],
    [
      "a day without dow",
      year({ months: [{ month: 1, days: [{ date: "2026-01-03", directions: [] }] }] }),
      false,
    ],
    ["a month as text", year({ months: [{ month: "1", days: [] }] }), false],
    ["year missing", year({ year: undefined }), false],
  ])("%s → %s", (_name, value, expected) => {
    // Unlike the search answer's common, a grade here may not be null. Passing undefined for year
    // overwrites the default 2026, which stands in for a missing field.
    expect(isYearResult(value)).toBe(expected);
  });
});
