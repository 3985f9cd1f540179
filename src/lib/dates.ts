// The page's date helpers; the date-text rules themselves are shared with the service.

import { dateParts, dateText, isValidYmd, weekdayLetter } from "../../contract/index.ts";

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

/** "3/7(金)": month/day without leading zeros, weekday in half-width parentheses. */
export function shortDateLabel(text: string): string {
  const [, m, d] = dateParts(text);
  return `${m}/${d}(${weekdayLetter(text)})`;
}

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
