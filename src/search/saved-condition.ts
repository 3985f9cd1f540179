// A named condition set kept on this device, and its stored form. Reading is strict field by
// field because the text may come from an older build or another window.

import { isKm, type Km } from "../directions/index.ts";
import {
  entryName,
  isEntryName,
  type Person,
  readStoredList,
  samePerson,
  storedListText,
  toPerson,
} from "../lib/index.ts";
import { maxTravellers } from "./conditions.ts";
import { isPrefectureName } from "./prefecture-names.ts";

export { presetsKey } from "../lib/index.ts";
export const maxPresets = 5;
export const maxPresetNameLength = 10;

export interface Preset {
  id: string;
  name: string;
  people: Person[];
  fromPref: string;
  /** Empty means the prefecture's capital. */
  fromCity: string;
  km: Km;
}

/** What a set is made of and compared with: the form's travellers, departure and distance. */
export interface PresetConditions {
  people: readonly Person[];
  fromPref: string;
  fromCity: string;
  km: Km;
}

/** The name a set is saved under: trimmed and cut to the first ten characters; may be empty. */
export const presetName = (typed: string): string => entryName(typed, maxPresetNameLength);

const copyPerson = ({ year, month, day }: Person): Person => ({ year, month, day });

function toPeople(value: unknown): Person[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > maxTravellers) return null;
  const people: Person[] = [];
  for (const item of value) {
    const person = toPerson(item);
    if (!person) return null;
    people.push(person);
  }
  return people;
}

/** Whether a prefecture and city (empty for its capital) are a departure point the form offers. */
export type PlaceCheck = (pref: string, city: string) => boolean;

/**
 * The check while the city table has not come: the prefecture is one of the 47, and a city
 * is taken as it is stored until the table can say.
 */
export const prefectureCheck: PlaceCheck = (pref) => isPrefectureName(pref);

/** One stored element as a Preset of exactly the six fields, or null when any rule is broken. */
export function toPreset(value: unknown, isPlace: PlaceCheck): Preset | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { id, name, people, fromPref, fromCity, km } = value as Record<string, unknown>;
  if (typeof id !== "string") return null;
  if (!isEntryName(name, maxPresetNameLength)) return null;
  const persons = toPeople(people);
  if (!persons) return null;
  if (typeof fromPref !== "string" || typeof fromCity !== "string") return null;
  if (!isPlace(fromPref, fromCity) || !isKm(km)) return null;
  return { id, name, people: persons, fromPref, fromCity, km };
}

/** The stored text as a list: malformed or repeated items are skipped, at most five are read. */
export const parsePresets = (text: string | null, isPlace: PlaceCheck): Preset[] =>
  readStoredList(text, (value) => toPreset(value, isPlace), maxPresets);

/** The stored text of a list, keys in their fixed order. */
export function presetsText(items: readonly Preset[]): string {
  return storedListText(
    items.map((p) => ({
      id: p.id,
      name: p.name,
      people: p.people.map(copyPerson),
      fromPref: p.fromPref,
      fromCity: p.fromCity,
      km: p.km,
    })),
  );
}

/** A new set of the given conditions; the travellers are copied, never shared with the form. */
export const makePreset = (id: string, name: string, c: PresetConditions): Preset => ({
  id,
  name,
  people: c.people.map(copyPerson),
  fromPref: c.fromPref,
  fromCity: c.fromCity,
  km: c.km,
});

/** The set equals the conditions: same departure, distance and travellers in the same order. */
export function presetMatches(preset: Preset, c: PresetConditions): boolean {
  return (
    preset.fromPref === c.fromPref &&
    preset.fromCity === c.fromCity &&
    preset.km === c.km &&
    preset.people.length === c.people.length &&
    preset.people.every((p, i) => {
      const other = c.people[i];
      return other !== undefined && samePerson(p, other);
    })
  );
}
