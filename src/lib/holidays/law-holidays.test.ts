import holidaysOf2050 from "@holiday-jp/holiday_jp/lib/holidays_every_year/2050.js";
import { describe, expect, it } from "vitest";
import { equinoxDaysJst } from "../../../scripts/equinox-days-jst.ts";
import { appHolidayName, holidayYearTable, ruleYear } from "./holiday-year-table.ts";
import { lawHolidays } from "./law-holidays.ts";

async function libraryTable(year: number): Promise<Map<string, string>> {
  const file = await import(`@holiday-jp/holiday_jp/lib/holidays_every_year/${year}.js`);
  const table = (file.default ?? file) as Record<string, { date: string; name: string }>;
  return new Map(Object.values(table).map((h) => [h.date, appHolidayName(h.name)]));
}

describe("the law's rules", () => {
  it("give the library's days and names on every day of 2022–2050", async () => {
    for (let year = 2022; year <= 2050; year += 1) {
      const rules = lawHolidays(year, equinoxDaysJst(year));
      expect([...rules], String(year)).toEqual([...(await libraryTable(year))].sort());
    }
    // 29 files read and 58 equinoxes found: room for a busy machine
  }, 30_000);

  // Worked by hand from the law: fixed days, the n-th Monday, the day after a Sunday holiday
  // that is not a holiday itself, and a plain day between two holidays.
  it.each([
    ["2051-03-21", "春分の日"],
    ["2051-09-23", "秋分の日"],
    ["2099-01-12", "成人の日"],
    ["2099-07-20", "海の日"],
    ["2099-09-21", "敬老の日"],
    ["2099-10-12", "スポーツの日"],
    ["2099-09-22", "国民の休日"],
    ["2099-09-23", "秋分の日"],
    ["2099-05-03", "憲法記念日"],
    ["2099-05-06", "振替休日"],
    ["2053-05-06", "振替休日"],
    ["2054-02-23", "天皇誕生日"],
    ["2053-11-24", "振替休日"],
    ["2053-09-22", "秋分の日"],
    ["2060-05-04", "みどりの日"],
  ])("%s is %s", (date, name) => {
    expect(ruleYear(Number(date.slice(0, 4))).get(date)).toBe(name);
  });

  it.each([
    "2099-01-05", // the first Monday of January is not 成人の日
    "2099-05-07", // one 振替休日 only, on the first day after the run
    "2051-03-20",
    "2099-09-24",
  ])("%s is no holiday", (date) => {
    expect(ruleYear(Number(date.slice(0, 4))).has(date)).toBe(false);
  });
});

describe("a year's table", () => {
  it("names 振替休日 and 国民の休日 as the app does", async () => {
    const year2019 = await holidayYearTable(2019);
    expect(year2019.get("2019-04-30")).toBe("国民の休日");
    expect(year2019.get("2019-05-06")).toBe("振替休日");
    expect(year2019.get("2019-05-01")).toBe("休日（祝日扱い）");
  });

  it("has nothing before 1970 and follows the rules after 2050-11-23", async () => {
    expect((await holidayYearTable(1969)).size).toBe(0);
    expect((await holidayYearTable(2050)).get("2050-11-23")).toBe(
      holidaysOf2050["2050-11-23"].name,
    );
    expect([...(await holidayYearTable(2051))]).toEqual([...ruleYear(2051)]);
  });
});
