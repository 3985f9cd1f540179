import type { FromCoords } from "../../contract/index.ts";
import { calendarYears } from "../../contract/index.ts";
import {
  isDateTextShape,
  isValidPerson,
  type KeyValueStore,
  lastDayKey,
  lastInputKey,
  type Person,
  readJson,
  writeJson,
} from "../lib/index.ts";

export { lastDayKey, lastInputKey };

/** The first traveller and the departure of the last remembered search. */
export interface LastInput {
  /** Absent when the stored date was no real date: the departure is still remembered. */
  birthYear?: number;
  birthMonth?: number;
  birthDay?: number;
  fromPref: string;
  fromCity: string;
  fromCoords?: FromCoords;
}

const isIntIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;

const isFiniteIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === "number" && Number.isFinite(v) && v >= lo && v <= hi;

export function toFromCoords(value: unknown): FromCoords | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { lat, lon, label } = value as Record<string, unknown>;
  if (!isFiniteIn(lat, -90, 90) || !isFiniteIn(lon, -180, 180) || typeof label !== "string") {
    return undefined;
  }
  return { lat, lon, label };
}

/** The stored birth date when it is a real date of 1900–2100. */
function storedBirth(v: Record<string, unknown>): Person | null {
  const { birthYear: year, birthMonth: month, birthDay: day } = v;
  if (
    !isIntIn(year, calendarYears.first, calendarYears.last) ||
    !isIntIn(month, 1, 12) ||
    !isIntIn(day, 1, 31)
  )
    return null;
  const person = { year, month, day };
  return isValidPerson(person) ? person : null;
}

/**
 * A stored value checked field by field. A birth date that is no real date (1980-02-31) and a
 * bad `fromCoords` are each dropped alone; without a departure nothing is used.
 */
export function toLastInput(value: unknown): LastInput | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.fromPref !== "string" || typeof v.fromCity !== "string") return null;
  const birth = storedBirth(v);
  const input: LastInput = {
    ...(birth ? { birthYear: birth.year, birthMonth: birth.month, birthDay: birth.day } : {}),
    fromPref: v.fromPref,
    fromCity: v.fromCity,
  };
  const coords = toFromCoords(v.fromCoords);
  if (coords) input.fromCoords = coords;
  return input;
}

/** The remembered first traveller, when the stored date survived the check. */
export const lastInputPerson = (input: LastInput): Person | null =>
  input.birthYear === undefined || input.birthMonth === undefined || input.birthDay === undefined
    ? null
    : { year: input.birthYear, month: input.birthMonth, day: input.birthDay };

export const readLastInput = (store: KeyValueStore): LastInput | null =>
  toLastInput(readJson(store, lastInputKey));

export function writeLastInput(store: KeyValueStore, input: LastInput): void {
  // Written with its keys in this order.
  const { birthYear, birthMonth, birthDay, fromPref, fromCity, fromCoords } = input;
  writeJson(store, lastInputKey, {
    birthYear,
    birthMonth,
    birthDay,
    fromPref,
    fromCity,
    fromCoords,
  });
}

export function readLastDay(store: KeyValueStore): string | null {
  const value = readJson(store, lastDayKey);
  return isDateTextShape(value) ? value : null;
}

export const writeLastDay = (store: KeyValueStore, date: string): void =>
  writeJson(store, lastDayKey, date);
