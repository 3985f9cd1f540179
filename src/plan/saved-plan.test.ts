/*
 * Checks the functions behind saved plans that need no store: reading stored text, shaping a typed
 * name and comparing two sets of pins. Reading is tested as forgiving, with bad text giving an
 * empty list and a bad entry costing only itself. The comparison is tested as strict about order
 * and marks, except for visited ones.
 */
import { describe, expect, it } from "vitest";
import type { PlanPin } from "./model/index.ts";
import { maxSavedPlans, parseSavedPlans, samePlan, savedPlanName } from "./saved-plan.ts";

const pin = (id: string, extra: Partial<PlanPin> = {}): PlanPin => ({
  kind: "onsen",
  id,
  ...extra,
});
/**
 * Fields are `unknown` so that a case can build entries of the wrong shape; the date is left out
 * unless given.
 */
const entry = (id: unknown, name: unknown, items: unknown = [pin("Q1")], date?: unknown) => ({
  id,
  name,
  items,
  ...(date === undefined ? {} : { date }),
});
const stored = (...items: unknown[]) => JSON.stringify({ v: 1, items });

describe("parseSavedPlans", () => {
  it.each<[string, string | null]>([
    ["nothing stored", null],
    ["empty text", ""],
    ["text that is not JSON", "{v:1"],
    ["an array", "[]"],
    ["another version", JSON.stringify({ v: 2, items: [entry("a", "旅")] })],
    ["items that are not a list", JSON.stringify({ v: 1, items: {} })],
  ])("reads %s as no saved plan", (_, text) => {
    expect(parseSavedPlans(text)).toEqual([]);
  });

  it("skips each malformed entry alone and keeps the good ones in order", () => {
    // In turn these fail for not being an object, a numeric id, a repeated id, an eleven-character
    // name, a blank name and pins of which none is valid. Entry "e" has exactly ten characters and
    // stays, losing only its slashed date and its `done` mark.
    const text = stored(
      "not an object",
      entry(7, "番号のid"),
      entry("a", "家族旅行"),
      entry("a", "同じid"),
      entry("b", "１２３４５６７８９０１"),
      entry("c", "　 "),
      entry("d", "ピンなし", [{ kind: "onsen" }, { kind: "castle", id: "x" }]),
      entry("e", "十文字ちょうどの名前", [pin("Q2", { done: true, stay: true })], "2027/01/03"),
      entry("f", "日付つき", [pin("Q3")], "2027-01-03"),
    );
    expect(parseSavedPlans(text)).toEqual([
      { id: "a", name: "家族旅行", items: [pin("Q1")] },
      { id: "e", name: "十文字ちょうどの名前", items: [pin("Q2", { stay: true })] },
      { id: "f", name: "日付つき", items: [pin("Q3")], date: "2027-01-03" },
    ]);
  });

  it("reads only the first five valid entries", () => {
    // Seven valid entries, two over the limit; the surplus is cut from the end, so id5 and id6 are
    // not read.
    const text = stored(...Array.from({ length: 7 }, (_, i) => entry(`id${i}`, `旅${i}`)));
    expect(parseSavedPlans(text).map((p) => p.id)).toEqual(["id0", "id1", "id2", "id3", "id4"]);
    expect(maxSavedPlans).toBe(5);
  });
});

describe("savedPlanName", () => {
  it.each([
    ["  春の旅  ", "春の旅"],
    ["\u3000秋の旅\u3000", "秋の旅"],
    ["あいうえおかきくけこさ", "あいうえおかきくけこ"],
    ["𠮷".repeat(11), "𠮷".repeat(10)],
    [" \u3000 ", ""],
  ])("%j is saved as %j", (typed, name) => {
    // The limit counts characters, not UTF-16 units: "𠮷" takes two units, so ten of them are 20
    // units long and must not be cut to five or split in half.
    expect(savedPlanName(typed)).toBe(name);
  });
});

describe("samePlan", () => {
  const a = pin("A");
  const b = pin("B", { stay: true });
  const c = pin("C", { first: true });
  const plan = [a, b, c];
  it.each<[string, PlanPin[], boolean]>([
    ["visited marks differ", [pin("A", { done: true }), b, c], true],
    ["two pins swapped", [b, a, c], false],
    ["a stay moved", [pin("A", { stay: true }), pin("B"), c], false],
    ["a first stop dropped", [a, b, pin("C")], false],
    ["one pin fewer", [a, b], false],
    ["same id of another kind", [{ ...a, kind: "yama" }, b, c], false],
  ])("when %s: %s", (_, other, same) => {
    expect(samePlan(plan, other)).toBe(same);
    // Asked both ways round, since the answer must not depend on which plan comes first, such as
    // when one has a mark or a pin the other lacks.
    expect(samePlan(other, plan)).toBe(same);
  });
});
