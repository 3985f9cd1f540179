/*
 * Pins how verdicts on the year, month and day boards become a grade, for a whole party and for
 * one traveller. Days are built from neutral verdicts, and each case overrides only the directions
 * it is about. `deriveGrades` is given whole periods because its reserve grade depends on all the
 * days together, whereas `personGrades` takes a traveller's index and never falls back to a
 * reserve.
 */
import { describe, expect, it } from "vitest";
import type {
  CommonGrade,
  DayResult,
  DirectionResult,
  PersonVerdicts,
} from "../../../contract/index.ts";
import { wireDirections } from "../../../contract/index.ts";
import { deriveGrades, personGrades } from "./grades.ts";

/**
 * The arguments run year, month, day, the order in which the case tables below list them.
 */
const verdicts = (nen: string, gep: string, nip: string): PersonVerdicts => ({
  nen: { verdict: nen, detail: "" },
  gep: { verdict: gep, detail: "" },
  nip: { verdict: nip, detail: "" },
});

const dull = verdicts("中立", "中立", "中立");

/** A day of eight directions; `overrides` replaces fields of directions by index. */
function makeDay(
  date: string,
  overrides: Record<number, Partial<DirectionResult>> = {},
  persons: PersonVerdicts[] = [dull],
): DayResult {
  // `overrides` is keyed by position in `wireDirections` and spread last, so it wins over the
  // defaults; an index without an entry adds nothing. Directions that are not overridden share one
  // `persons` array.
  return {
    date,
    dow: "月",
    directions: wireDirections.map((w, i) => ({
      name: w.name,
      bearing: w.bearing,
      common: null,
      kyo: [],
      persons,
      ...overrides[i],
    })),
  };
}

const grades = (day: { directions: { grade: unknown }[] } | undefined) =>
  day?.directions.map((d) => d.grade);

describe("deriveGrades", () => {
  // Month 吉 with neither other board 凶 is enough for the reserve grade 月盤, but only in a period
  // without a common grade.
  const reserveOk = { persons: [verdicts("注意", "吉", "中立")] };

  it("decides the reserve rule once for the whole period", () => {
    // The first day's direction 0 would earn 月盤 by itself. The single 月日 on the second day turns
    // the reserve off for both days, so it stays null.
    const days = [
      makeDay("2026-05-01", { 0: reserveOk }),
      makeDay("2026-05-02", { 3: { common: "月日" } }),
    ];
    const { fallback, days: out } = deriveGrades(days);
    expect(fallback).toBe(false);
    expect(grades(out[0])).toEqual(Array(8).fill(null));
    expect(grades(out[1])).toEqual([null, null, null, "月日", null, null, null, null]);
  });

  it.each<[string, CommonGrade]>([
    ["三盤", "三盤"],
    ["月日", "月日"],
  ])("takes a common grade %s as it is", (_, common) => {
    // The verdicts also qualify for the reserve, so this shows that the common grade takes
    // precedence.
    const out = deriveGrades([makeDay("2026-05-01", { 5: { common, ...reserveOk } })]);
    expect(out.days[0]?.directions[5]?.grade).toBe(common);
  });

  // Neither day has a common grade, so the reserve applies. Each traveller must pass: a single 凶
  // on one person's day board is enough for null. The empty list needs its own row because an
  // `every` over no travellers would be true.
  it.each<[string, Partial<DirectionResult>, string | null]>([
    ["month lucky, day neutral, year caution", reserveOk, "月盤"],
    ["reasons in kyo do not matter", { ...reserveOk, kyo: ["五黄殺"] }, "月盤"],
    [
      "one traveller's day board 凶",
      { persons: [verdicts("吉", "吉", "吉"), verdicts("吉", "吉", "凶")] },
      null,
    ],
    ["a year board 凶", { persons: [verdicts("凶", "吉", "吉")] }, null],
    ["month board only 注意", { persons: [verdicts("吉", "注意", "吉")] }, null],
    ["no travellers at all", { persons: [] }, null],
  ])("without any common grade: %s", (_, direction, expected) => {
    const { fallback, days } = deriveGrades([
      makeDay("2026-05-01"),
      makeDay("2026-05-02", { 2: direction }),
    ]);
    expect(fallback).toBe(true);
    expect(days[1]?.directions[2]?.grade).toBe(expected);
  });

  it("leaves its input alone and carries every field of the service's records", () => {
    const day = { ...makeDay("2026-05-01", { 1: { common: "三盤" } }), extra: "day" };
    // `extra` and `note` are not among the fields `makeDay` sets; they stand for additional ones
    // that must survive grading.
    const withExtra = { ...day, directions: day.directions.map((d) => ({ ...d, note: d.name })) };
    // A deep copy taken beforehand is needed to notice a change made inside the nested directions.
    const before = structuredClone(withExtra);
    const out = deriveGrades([withExtra]).days[0];
    expect(withExtra).toEqual(before);
    expect(out).toMatchObject({ extra: "day", date: "2026-05-01", dow: "月" });
    expect(out?.directions[1]).toEqual({ ...before.directions[1], grade: "三盤" });
    expect(out?.directions).not.toBe(withExtra.directions);
  });

  it("gives an empty period the reserve rule and no days", () => {
    // With no days there is no common grade either, so the reserve flag is true.
    expect(deriveGrades([])).toEqual({ fallback: true, days: [] });
  });
});

describe("personGrades", () => {
  // Month and day must both be 吉, while the year only has to avoid 凶: year 注意 still gives 月日, but
  // day 注意 gives null.
  it.each<[string, string, string, string | null]>([
    ["吉", "吉", "吉", "三盤"],
    ["中立", "吉", "吉", "月日"],
    ["注意", "吉", "吉", "月日"],
    ["凶", "吉", "吉", null],
    ["吉", "吉", "注意", null],
    ["吉", "中立", "吉", null],
  ])("年盤 %s, 月盤 %s, 日盤 %s gives %s", (nen, gep, nip, expected) => {
    // The first traveller is 吉 on all boards, so reading the wrong index would give 三盤 in every
    // row.
    const persons = [verdicts("吉", "吉", "吉"), verdicts(nen, gep, nip)];
    const out = personGrades([makeDay("2026-05-01", {}, persons)], 1);
    expect(out[0]?.directions[0]?.grade).toBe(expected);
  });

  it("keeps only the viewed traveller, ignores the common grade and has no reserve", () => {
    const a = verdicts("吉", "吉", "吉");
    const b = verdicts("注意", "吉", "中立");
    const day = makeDay("2026-05-01", { 4: { common: "三盤", kyo: ["暗剣殺"] } }, [a, b]);
    const out = personGrades([day], 1)[0];
    // `===` checks that the viewed traveller's verdict object is passed through itself, not as a
    // copy.
    expect(out?.directions.every((d) => d.persons.length === 1 && d.persons[0] === b)).toBe(true);
    // Direction 4 has the common grade 三盤, and b's verdicts would satisfy the reserve rule, yet
    // b's neutral day board leaves all eight null.
    expect(grades(out)).toEqual(Array(8).fill(null));
    expect(out?.directions[4]).toMatchObject({ common: "三盤", kyo: ["暗剣殺"] });
    expect(day.directions[4]?.persons).toEqual([a, b]);
  });

  it("grades nothing for a traveller who is not there", () => {
    // Index 3 is past the only traveller; the result is an empty `persons` list and a null grade,
    // not an exception.
    const out = personGrades([makeDay("2026-05-01", {}, [verdicts("吉", "吉", "吉")])], 3);
    expect(out[0]?.directions[0]).toMatchObject({ persons: [], grade: null });
  });
});
