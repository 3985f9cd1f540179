// The page's date helpers; the date-text rules themselves are shared with the service.

import { dateText, isValidYmd, weekdayLetter } from "../../contract/index.ts";

export {
  addDays,
  dateText,
  dayCount,
  daysInMonth,
  isDateTextShape,
  isValidYmd,
  pad2,
  weekdayLetter,
} from "../../contract/index.ts";

export const todayText = (): string => dateText(new Date());

/** The year when the program started; read once. */
export const startYear: number = new Date().getFullYear();

/** "3/7" of "2027-03-07": month/day without leading zeros. */
export function monthDayText(text: string): string {
  const [, month = "", day = ""] = text.split("-");
  return `${Number(month)}/${Number(day)}`;
}

/**
 * "3/7(金)": month/day without leading zeros, the weekday in half-width parentheses; the
 * service's weekday letter when given.
 */
export const shortDateLabel = (text: string, weekday: string = weekdayLetter(text)): string =>
  `${monthDayText(text)}(${weekday})`;

/** "2027/03/07" of "2027-03-07". */
export const slashedDate = (text: string): string => text.replaceAll("-", "/");

/** "YYYYMMDD" → date text, when it is exactly eight digits naming a valid date of 1900–2100. */
export function parseCompactDate(value: string | undefined): string | null {
  if (value === undefined || !/^\d{8}$/.test(value)) return null;
  const y = Number(value.slice(0, 4));
  const m = Number(value.slice(4, 6));
  const d = Number(value.slice(6, 8));
  return isValidYmd(y, m, d)
    ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}`
    : null;
}

export const compactDate = (text: string): string => text.replaceAll("-", "");
