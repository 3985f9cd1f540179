/*
 * Runs trip periods through tripDays and checks the dates, travellers' stars, influences and
 * grades that come back. Some cases compare against known almanac values; others compare two
 * calls, such as a party against each of its members alone. The last cases cover the independence
 * of returned records and the shortest period.
 */
import { describe, expect, it } from "vitest";
import type { CommonGrade, RequestPerson } from "../contract/index.ts";
import { isSearchResult, wireDirections } from "../contract/index.ts";
import { tripDays } from "./trip-days.ts";

const person = (y: number, m: number, d: number): RequestPerson => ({
  birth_year: y,
  birth_month: m,
  birth_day: d,
});

// 一白 (月命 七赤), 六白, 八白, 三碧.
const party = [person(1990, 3, 15), person(1985, 7, 1), person(2001, 11, 20), person(1997, 6, 1)];

/**
 * Turns grades into numbers so they can be compared: 三盤 is 2, 月日 is 1 and no grade is 0.
 */
const rank = (g: CommonGrade | null) => (g === "三盤" ? 2 : g === "月日" ? 1 : 0);

describe("tripDays", () => {
  it("gives every date of the period in order, with weekday and eight directions", () => {
    // The period crosses 29 February, so it also checks the leap day and the change of month.
    const { days, people } = tripDays(party, "2024-02-27", "2024-03-02");
    expect(days.map((d) => `${d.date}${d.dow}`)).toEqual([
      "2024-02-27火",
      "2024-02-28水",
      "2024-02-29木",
      "2024-03-01金",
      "2024-03-02土",
    ]);
    for (const day of days) {
      expect(day.directions.map(({ name, bearing }) => ({ name, bearing }))).toEqual(
        wireDirections.map(({ name, bearing }) => ({ name, bearing })),
      );
      // Each direction carries one entry per traveller, in this case four.
      for (const dir of day.directions) expect(dir.persons).toHaveLength(4);
    }
    expect(people.map((p) => p.honmei_name)).toEqual([
      "一白水星",
      "六白金星",
      "八白土星",
      "三碧木星",
    ]);
    expect(people[0]?.getsumei_name).toBe("七赤金星");
    // tripDays returns no departure point, so a made-up one completes the object for the
    // contract's check.
    expect(isSearchResult({ from_coords: { lat: 35, lon: 139, label: "x" }, people, days })).toBe(
      true,
    );
  });

  it("reads the year board of the right solar year on each side of 立春", () => {
    // 2026-02-03 is solar 2025 (二黒, 巳 year: 歳破 北西); 02-04 is 2026 (一白, 午: 歳破 北).
    const { days } = tripDays([person(1990, 3, 15)], "2026-02-03", "2026-02-04");
    const [before, after] = days;
    // Directions follow wire order, so index 7 is 北西 and index 0 is 北.
    expect(before?.directions[7]?.kyo).toContain("年盤の歳破");
    expect(before?.directions[0]?.kyo).not.toContain("年盤の歳破");
    // The year board's influences come first in kyo, so the first two entries can be compared
    // without knowing the month and day boards.
    expect(after?.directions[0]?.kyo.slice(0, 2)).toEqual(["年盤の暗剣殺", "年盤の歳破"]);
    expect(after?.directions[0]?.persons[0]?.nen).toEqual({
      verdict: "凶",
      detail: "暗剣殺・歳破",
    });
  });

  it("lists the same kyo for any party and grades each traveller on their own stars", () => {
    const a = tripDays([party[0] as RequestPerson], "2026-03-01", "2026-03-07").days;
    const b = tripDays(party, "2026-03-01", "2026-03-07").days;
    // The influences belong to the boards, so adding travellers must not change them.
    expect(b.map((d) => d.directions.map((x) => x.kyo))).toEqual(
      a.map((d) => d.directions.map((x) => x.kyo)),
    );
    // The first traveller is the same person in both calls, so the three verdicts must match
    // although the party differs.
    expect(b.map((d) => d.directions.map((x) => x.persons[0]))).toEqual(
      a.map((d) => d.directions.map((x) => x.persons[0])),
    );
  });

  it("gives the party the lowest of its travellers' own grades", () => {
    // 一白 and 三碧 share a few 月日 directions in April and May 2026.
    const pair = [party[0], party[3]] as RequestPerson[];
    const together = tripDays(pair, "2026-04-01", "2026-05-31").days;
    const alone = pair.map((p) => tripDays([p], "2026-04-01", "2026-05-31").days);
    let shared = 0;
    let onlyOne = 0;
    together.forEach((day, i) => {
      day.directions.forEach((dir, d) => {
        // One rank per traveller for this day and direction, taken from the searches made alone.
        const own = alone.map((days) => rank(days[i]?.directions[d]?.common ?? null));
        // Ranks 2 and 1 give the pair 月日, while 2 and 0 give no grade at all.
        expect(rank(dir.common)).toBe(Math.min(...own));
        if (dir.common !== null) shared++;
        else if (Math.max(...own) > 0) onlyOne++;
      });
    });
    // Both counts must be above zero. Otherwise the minimum rule could pass on a period where
    // neither a shared grade nor a one-sided one occurs.
    expect(shared).toBeGreaterThan(0);
    expect(onlyOne).toBeGreaterThan(0);
  });

  it("hands out records the caller may change without touching later answers", () => {
    const first = tripDays(party, "2026-03-01", "2026-03-01");
    const dir = first.days[0]?.directions[0];
    // Narrows the optional values for the type checker and stops the test if there is nothing to
    // alter.
    if (dir?.persons[0] === undefined) throw new Error("no verdict");
    dir.persons[0].nen.verdict = "changed";
    dir.kyo.push("changed");
    // The same date and party are asked for again, so a record shared between answers would show
    // the altered text.
    const again = tripDays(party, "2026-03-01", "2026-03-01").days[0]?.directions[0];
    expect(again?.persons[0]?.nen.verdict).toBe("凶");
    expect(again?.kyo).not.toContain("changed");
  });

  it("answers one day for a one-day period", () => {
    expect(tripDays(party, "2026-12-31", "2026-12-31").days.map((d) => d.date)).toEqual([
      "2026-12-31",
    ]);
  });
});
