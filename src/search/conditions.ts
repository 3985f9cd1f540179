/*
 * Defines what a search is asked with, and the defaults and last date that go with it.
 */
import { calendarYears } from "../../contract/index.ts";
import type { Km } from "../directions/index.ts";
import type { Person } from "../lib/index.ts";
import { startYear } from "../lib/index.ts";

export { maxPeriodDays, maxTravellers } from "../../contract/index.ts";
export const defaultPref = "東京都";
/** No period runs past the calendar's last day. */
export const lastSearchDate = `${calendarYears.last}-12-31`;

export const defaultPerson = (): Person => ({ year: startYear - 30, month: 1, day: 1 });

export interface Position {
  lat: number;
  lon: number;
}

export interface SearchConditions {
  people: Person[];
  fromPref: string;
  /** Empty means the prefecture's capital. */
  fromCity: string;
  /**
   * Hyphenated text such as 2026-05-01, which sorts in date order; the end date belongs to the
   * period.
   */
  dateFrom: string;
  dateTo: string;
  km: Km;
  here?: Position;
}
