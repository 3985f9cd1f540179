// What an accepted search leaves behind besides its link: the remembered input.

import type { SearchResult } from "../../contract/wire.ts";
import type { KeyValueStore } from "../lib/device-storage.ts";
import type { SearchConditions } from "./conditions.ts";
import { writeLastInput } from "./last-input.ts";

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
