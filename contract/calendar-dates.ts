// Date texts are local calendar dates written YYYY-MM-DD; they compare as text. The service
// reads and writes the same form, so these rules are shared.

import { calendarYears } from "./limits.ts";
import { weekdayLetters } from "./wire.ts";

export const pad2 = (n: number): string => String(n).padStart(2, "0");

export function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

export const isDateTextShape = (v: unknown): v is string =>
  typeof v === "string" && datePattern.test(v);

export function dateParts(text: string): [number, number, number] {
  const [y = "0", m = "1", d = "1"] = text.split("-");
  return [Number(y), Number(m), Number(d)];
}

/** Adds days (negative allowed) by the local calendar. */
export function addDays(text: string, days: number): string {
  const [y, m, d] = dateParts(text);
  return dateText(new Date(y, m - 1, d + days));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Days from `from` to `to`, both included; an end one day before the start gives 0. */
export function dayCount(from: string, to: string): number {
  const [y1, m1, d1] = dateParts(from);
  const [y2, m2, d2] = dateParts(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000) + 1;
}

export function weekdayLetter(text: string): string {
  const [y, m, d] = dateParts(text);
  return weekdayLetters[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? "";
}

/** A real calendar date within the shared calendar years (1900–2100). */
export function isValidYmd(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= calendarYears.first &&
    year <= calendarYears.last &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}
