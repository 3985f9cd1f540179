// Civil dates as whole day numbers (days since 1970-01-01), computed with UTC arithmetic only,
// so the machine's time zone never shifts a date.

const MS_PER_DAY = 86_400_000;
const JST_OFFSET_MS = 9 * 3_600_000;
/** Julian Day Number of day number 0 (1970-01-01). */
const JDN_OF_EPOCH = 2_440_588;

const pad2 = (n: number): string => String(n).padStart(2, "0");

export const dayNumberOfYmd = (year: number, month: number, day: number): number =>
  Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);

/** "YYYY-MM-DD" → day number. The text is expected to be a valid date already. */
export function dayNumber(text: string): number {
  return dayNumberOfYmd(
    Number(text.slice(0, 4)),
    Number(text.slice(5, 7)),
    Number(text.slice(8, 10)),
  );
}

export function dateText(day: number): string {
  const d = new Date(day * MS_PER_DAY);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Civil year and month (1–12) of a day number. */
export function yearMonthOf(day: number): { year: number; month: number } {
  const d = new Date(day * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

/** 0 = Sunday … 6 = Saturday. */
export const weekdayIndex = (day: number): number => (((day + 4) % 7) + 7) % 7;

export const julianDayNumber = (day: number): number => day + JDN_OF_EPOCH;

/** The JST calendar day on which a moment (ms since the epoch) falls. */
export const jstDayNumber = (moment: number): number =>
  Math.floor((moment + JST_OFFSET_MS) / MS_PER_DAY);

/** The moment of a JST wall-clock time on a day number. */
export const jstMoment = (day: number, hour: number, minute: number): number =>
  day * MS_PER_DAY + (hour * 60 + minute) * 60_000 - JST_OFFSET_MS;

/** "YYYY-MM-DD HH:MM" of a moment in JST. */
export function jstMomentText(moment: number): string {
  const d = new Date(moment + JST_OFFSET_MS);
  return `${dateText(jstDayNumber(moment))} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}
