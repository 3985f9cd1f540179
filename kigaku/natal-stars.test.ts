import { describe, expect, it } from "vitest";
import type { RequestPerson } from "../contract/index.ts";
import { natalStars } from "./natal-stars.ts";

const person = (date: string, hour?: number): RequestPerson => {
  const [y, m, d] = date.split("-").map(Number);
  const p: RequestPerson = { birth_year: y ?? 0, birth_month: m ?? 0, birth_day: d ?? 0 };
  if (hour !== undefined) p.birth_hour = hour;
  return p;
};

describe("natal stars", () => {
  it.each([
    // 2021 立春 is 02-03 23:59 JST. Without an hour the date is already 2021 (六白, 寅 month 5).
    ["2021-02-03", undefined, 6, 5],
    // 23 → 23:30, before the term: 2020 (七赤), its 丑 month (from 小寒) has 8 − 11 → 6.
    ["2021-02-03", 23, 7, 6],
    ["2021-02-03", 0, 7, 6],
    ["2021-02-04", 0, 6, 5],
    ["2021-02-02", undefined, 7, 6],
  ])("born %s hour %s: 本命 %i, 月命 %i", (date, hour, honmei, getsumei) => {
    expect(natalStars(person(date, hour))).toEqual({ honmei, getsumei });
  });

  it.each([
    // 2025 啓蟄 is 03-05 17:07 JST; 2025 is 二黒: 寅 month 2, 卯 month 1.
    ["2025-03-05", undefined, 1],
    ["2025-03-05", 16, 2],
    ["2025-03-05", 17, 1],
    ["2025-03-04", 23, 2],
  ])("born %s hour %s on a 節 date: 月命 %i", (date, hour, getsumei) => {
    expect(natalStars(person(date, hour))).toEqual({ honmei: 2, getsumei });
  });

  it("gives a January birth the previous solar year and its 丑 month", () => {
    // 1990-01-20: solar year 1989 (二黒), month from 小寒: 2 − 11 → 9.
    expect(natalStars(person("1990-01-20"))).toEqual({ honmei: 2, getsumei: 9 });
  });
});
