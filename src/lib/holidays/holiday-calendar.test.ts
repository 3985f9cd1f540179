import { expect, it } from "vitest";
import { holidayName, holidayYearReady, isDayOff, loadHolidayYears } from "./holiday-calendar.ts";

it("counts only weekends until a year's holidays are here, then names them", async () => {
  expect(holidayYearReady(2021)).toBe(false);
  expect(holidayName("2021-05-03")).toBeNull();
  expect(isDayOff("2021-05-03")).toBe(false);
  await loadHolidayYears([2021]);
  expect(holidayName("2021-05-03")).toBe("憲法記念日");
  expect(holidayName("2021-08-09")).toBe("振替休日");
});

it.each([
  ["2021-05-03", true], // a holiday on a Monday
  ["2021-05-08", true], // Saturday
  ["2021-05-09", true], // Sunday
  ["2021-05-06", false],
  ["1969-05-03", true], // Saturday: before the table only the weekend counts
  ["1969-05-05", false], // こどもの日 of 1969 is not known here
  ["2099-09-22", true], // 国民の休日 by the rules
  ["2099-09-24", false],
])("%s is a day off: %s", async (date, off) => {
  await loadHolidayYears([Number(date.slice(0, 4))]);
  expect(isDayOff(date)).toBe(off);
});
