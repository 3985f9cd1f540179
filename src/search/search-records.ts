// What an accepted search leaves behind: the link of its conditions and the remembered input.

import type { SearchResult } from "../../contract/wire.ts";
import type { KeyValueStore } from "../lib/device-storage.ts";
import { conditionFragment } from "./condition-fragment.ts";
import type { SearchConditions } from "./conditions.ts";
import { writeLastInput } from "./last-input.ts";

export interface FragmentAdapter {
  read(): string;
  replace(fragment: string): void;
}

/** The page address carries the conditions, so the link reopens this search. */
export function writeConditionLink(fragment: FragmentAdapter, conditions: SearchConditions): void {
  fragment.replace(conditionFragment(fragment.read(), conditions));
}

/** The first traveller and the departure with its position, for the next visit. */
export function rememberSearch(
  storage: KeyValueStore,
  conditions: SearchConditions,
  answer: SearchResult,
): void {
  const first = conditions.people[0];
  if (!first) return;
  writeLastInput(storage, {
    birthYear: first.year,
    birthMonth: first.month,
    birthDay: first.day,
    fromPref: conditions.fromPref,
    fromCity: conditions.fromCity,
    fromCoords: answer.from_coords,
  });
}
