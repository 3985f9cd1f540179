/*
 * Pins the exact wording that navigatorStatus, stepLabel and bellTexts return, as tables of inputs
 * and expected strings. A small builder makes the graded days, and "today" is passed in as a plain
 * date, so the results depend on neither rendering nor the clock.
 */
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import type { GradedDay } from "../../directions/index.ts";
import { bellTexts, navigatorStatus, stepLabel } from "./day-navigator-texts.ts";

/**
 * Only directions whose name is in lucky get a grade. Leaving lucky out gives a day with every
 * grade null, which the status treats as having no lucky directions.
 */
const day = (date: string, dow: string, lucky: string[] = []): GradedDay => ({
  date,
  dow,
  directions: wireDirections.map((d) => ({
    ...d,
    common: null,
    kyo: [],
    persons: [],
    grade: lucky.includes(d.name) ? "月日" : null,
  })),
});

describe("navigatorStatus", () => {
  const later = day("2025-03-20", "木", ["東"]);
  it.each([
    {
      what: "a lucky day names its directions",
      d: day("2025-03-14", "金", ["東", "南西"]),
      next: later,
      text: "吉方位 東・南西",
    },
    {
      what: "today without lucky directions points to the next lucky day",
      d: day("2025-03-14", "金"),
      next: later,
      text: "今日は吉方位なし。次は 3/20(木)",
    },
    {
      what: "today without any later lucky day",
      d: day("2025-03-14", "金"),
      next: null,
      text: "今日は吉方位なし",
    },
    {
      what: "another day without lucky directions",
      d: day("2025-03-15", "土"),
      next: later,
      text: "吉方位なし",
    },
  ])("$what", ({ d, next, text }) => {
    // With today fixed at 2025-03-14, the 2025-03-15 row counts as another day and must leave out
    // the next lucky day even though one is passed.
    expect(navigatorStatus(d, next, "2025-03-14")).toBe(text);
  });
});

describe("stepLabel and bellTexts", () => {
  it.each([
    {
      which: "前" as const,
      target: day("2025-03-02", "日", ["北"]),
      label: "前の吉方位の日（3/2(日)）へ",
    },
    {
      which: "次" as const,
      target: day("2025-03-20", "木", ["東"]),
      label: "次の吉方位の日（3/20(木)）へ",
    },
    { which: "前" as const, target: null, label: "前の吉方位の日はありません" },
    { which: "次" as const, target: null, label: "次の吉方位の日はありません" },
  ])("labels the $which button: $label", ({ which, target, label }) => {
    expect(stepLabel(which, target)).toBe(label);
  });

  it.each([
    {
      on: false,
      error: null,
      label: "この日の朝8時に吉方位を通知する",
      tooltip: "この日の朝8時に通知",
    },
    {
      on: true,
      error: null,
      label: "この日の朝の通知をやめる",
      tooltip: "朝8時に通知します（押すと解除）",
    },
    { on: true, error: "失敗", label: "この日の朝の通知をやめる", tooltip: "失敗" },
  ])("labels the bell (on $on, error $error)", ({ on, error, label, tooltip }) => {
    // In the last row the error replaces the tooltip, while the label still follows on.
    expect(bellTexts(on, error)).toEqual({ label, tooltip });
  });
});
