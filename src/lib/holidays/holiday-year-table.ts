// One year's holidays: the library's table for 1970–2050 (one file a year, fetched when that
// year is first needed), the law's present rules after it, nothing before it.

import { equinoxDays, equinoxFirstYear } from "./equinox-days.ts";
import { citizensHolidayName, lawHolidays, substituteHolidayName } from "./law-holidays.ts";

interface LibraryHoliday {
  date: string;
  name: string;
}

const libraryYears = import.meta.glob<Record<string, LibraryHoliday>>(
  "/node_modules/@holiday-jp/holiday_jp/lib/holidays_every_year/*.js",
  { import: "default" },
);

export const libraryFirstYear = 1970;
export const libraryLastYear = 2050;

/** The library writes 「休日」 and 「{name} 振替休日」; the app says what kind of day off it is. */
export function appHolidayName(libraryName: string): string {
  if (libraryName === "休日") return citizensHolidayName;
  if (libraryName.endsWith(` ${substituteHolidayName}`)) return substituteHolidayName;
  return libraryName;
}

async function libraryYear(year: number): Promise<Map<string, string>> {
  const load =
    libraryYears[`/node_modules/@holiday-jp/holiday_jp/lib/holidays_every_year/${year}.js`];
  const table = load ? await load() : {};
  return new Map(
    Object.values(table).map((holiday) => [holiday.date, appHolidayName(holiday.name)]),
  );
}

/** The law's days of a year past the library's table; equinox days only while the table runs. */
export function ruleYear(year: number): Map<string, string> {
  const row = equinoxDays[year - equinoxFirstYear];
  return lawHolidays(year, row ? { spring: row[0], autumn: row[1] } : undefined);
}

/** Date text → the day's holiday name, for every holiday of the year. */
export async function holidayYearTable(year: number): Promise<ReadonlyMap<string, string>> {
  if (year < libraryFirstYear) return new Map();
  return year <= libraryLastYear ? libraryYear(year) : ruleYear(year);
}
