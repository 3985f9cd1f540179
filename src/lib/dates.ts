// Date texts are local calendar dates written YYYY-MM-DD; they compare as text.

import { weekdayLetters } from "../search/wire.ts";

export const pad2 = (n: number): string => String(n).padStart(2, "0");

export function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

export const todayText = (): string => dateText(new Date());

/** The year when the program started; read once. */
export const startYear: number = new Date().getFullYear();

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

export const isDateTextShape = (v: unknown): v is string =>
  typeof v === "string" && datePattern.test(v);

function parts(text: string): [number, number, number] {
  const [y = "0", m = "1", d = "1"] = text.split("-");
  return [Number(y), Number(m), Number(d)];
}

/** Adds days (negative allowed) by the local calendar. */
export function addDays(text: string, days: number): string {
  const [y, m, d] = parts(text);
  return dateText(new Date(y, m - 1, d + days));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Days from `from` to `to`, both included; an end one day before the start gives 0. */
export function dayCount(from: string, to: string): number {
  const [y1, m1, d1] = parts(from);
  const [y2, m2, d2] = parts(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000) + 1;
}

export function weekdayLetter(text: string): string {
  const [y, m, d] = parts(text);
  return weekdayLetters[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? "";
}

/** "3/7(金)": month/day without leading zeros, weekday in half-width parentheses. */
export function shortDateLabel(text: string): string {
  const [, m, d] = parts(text);
  return `${m}/${d}(${weekdayLetter(text)})`;
}

/** A real calendar date of 1900–2100. */
export function isValidYmd(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    year >= 1900 &&
    year <= 2100 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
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
