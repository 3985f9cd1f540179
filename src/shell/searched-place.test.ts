/*
 * Checks the departure and period that resultSummary builds.
 */
import { describe, expect, it } from "vitest";
import { resultSummary } from "./searched-place.ts";

/**
 * Joins both parts so one string covers them; Parameters keeps the arguments in step with
 * resultSummary's signature.
 */
const resultSummaryText = (...args: Parameters<typeof resultSummary>) => {
  const { from, period } = resultSummary(...args);
  return from + period;
};

/**
 * The gap before the 20th shows that the period takes the last entry's date.
 */
const days = [{ date: "2027-05-01" }, { date: "2027-05-02" }, { date: "2027-05-20" }];

describe("resultSummary", () => {
  // A position in here wins over the prefecture, a city hides its prefecture, and an empty city
  // falls back to it.
  it.each([
    [{ fromPref: "東京都", fromCity: "", here: null }, "東京都から・2027/05/01〜2027/05/20"],
    [{ fromPref: "大阪府", fromCity: "堺市", here: null }, "堺市から・2027/05/01〜2027/05/20"],
    [
      { fromPref: "東京都", fromCity: "", here: { lat: 35.6, lon: 139.7 } },
      "現在地付近から・2027/05/01〜2027/05/20",
    ],
  ])("names the result's departure and its first and last day", (searched, text) => {
    expect(resultSummaryText(searched, days)).toBe(text);
  });

  it("a one-day result starts and ends on that day", () => {
    const one = [{ date: "2027-05-09" }];
    expect(resultSummaryText({ fromPref: "東京都", fromCity: "", here: null }, one)).toBe(
      "東京都から・2027/05/09〜2027/05/09",
    );
  });
});
