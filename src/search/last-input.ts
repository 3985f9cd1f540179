import { calendarYears } from "../../contract/limits.ts";
import type { FromCoords } from "../../contract/wire.ts";
import { isDateTextShape } from "../lib/dates.ts";
import { type KeyValueStore, readJson, writeJson } from "../lib/device-storage.ts";

export const lastInputKey = "rurav-last-input";
export const lastDayKey = "rurav-last-day";

/** The first traveller and the departure of the last remembered search. */
export interface LastInput {
  birthYear: number;
  birthMonth: number;
  birthDay: number;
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

/** A stored value checked field by field; a bad `fromCoords` alone is dropped. */
export function toLastInput(value: unknown): LastInput | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (
    !isIntIn(v.birthYear, calendarYears.first, calendarYears.last) ||
    !isIntIn(v.birthMonth, 1, 12) ||
    !isIntIn(v.birthDay, 1, 31) ||
    typeof v.fromPref !== "string" ||
    typeof v.fromCity !== "string"
  ) {
    return null;
  }
  const input: LastInput = {
    birthYear: v.birthYear,
    birthMonth: v.birthMonth,
    birthDay: v.birthDay,
    fromPref: v.fromPref,
    fromCity: v.fromCity,
  };
  const coords = toFromCoords(v.fromCoords);
  if (coords) input.fromCoords = coords;
  return input;
}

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
