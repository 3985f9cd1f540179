/*
 * Tests that the year board counts as lucky when there is at least one traveller and all of them
 * have 吉 there; the empty list is the case that every() alone would accept.
 */
import { describe, expect, it } from "vitest";
import type { PersonVerdicts } from "../../contract/index.ts";
import { yearBoardLucky } from "./year-board-lucky.ts";

/**
 * gep and nip stay 凶, so a lucky result can come from nen alone.
 */
const person = (nen: string): PersonVerdicts => ({
  nen: { verdict: nen, detail: "" },
  gep: { verdict: "凶", detail: "" },
  nip: { verdict: "凶", detail: "" },
});

describe("yearBoardLucky", () => {
  it.each([
    { case: "one traveller with 年盤 吉", persons: [person("吉")], lucky: true },
    { case: "every traveller with 年盤 吉", persons: [person("吉"), person("吉")], lucky: true },
    { case: "one of two not 吉", persons: [person("吉"), person("注意")], lucky: false },
    { case: "年盤 凶", persons: [person("凶")], lucky: false },
    { case: "no travellers", persons: [], lucky: false },
  ])("$case: $lucky", ({ persons, lucky }) => {
    expect(yearBoardLucky({ persons })).toBe(lucky);
  });
});
