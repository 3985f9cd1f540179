// The year's result narrowed to days off, for 「休みの日だけ」: the counts, the chart, the list
// and the calendar file then see only the days a person is free.

import type { YearResult } from "../../../contract/index.ts";

export const daysOffYear = (
  result: YearResult,
  isDayOff: (date: string) => boolean,
): YearResult => ({
  ...result,
  months: result.months.map((month) => ({
    ...month,
    days: month.days.filter((day) => isDayOff(day.date)),
  })),
});
