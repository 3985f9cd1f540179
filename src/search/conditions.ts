import { startYear } from "../lib/dates.ts";
import type { Person } from "../lib/person.ts";

export const maxTravellers = 4;
export const maxPeriodDays = 31;
export const defaultKm = 100;
export const kmChoices = [50, 100, 200] as const;
export type Km = (typeof kmChoices)[number];
export const defaultPref = "東京都";

export const isKm = (v: unknown): v is Km => kmChoices.includes(v as Km);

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
  dateFrom: string;
  dateTo: string;
  km: Km;
  here?: Position;
}
