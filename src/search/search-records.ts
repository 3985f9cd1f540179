// What an accepted search leaves behind besides its link: what it was searched with (from which
// a later search of another period starts) and the remembered input.

import type { RequestPerson, SearchResult } from "../../contract/index.ts";
import type { Km } from "../directions/index.ts";
import type { KeyValueStore } from "../lib/index.ts";
import type { Position, SearchConditions } from "./conditions.ts";
import { writeLastInput } from "./last-input.ts";
import { personOfRequest } from "./request-bodies.ts";

/** What the accepted result was searched with. */
export interface SearchedConditions {
  people: RequestPerson[];
  year: number;
  fromPref: string;
  fromCity: string;
  here: Position | null;
}

/** What an accepted search of `conditions` for `people` was searched with. */
export const searchedWith = (
  conditions: SearchConditions,
  people: RequestPerson[],
): SearchedConditions => ({
  people,
  year: Number(conditions.dateFrom.slice(0, 4)),
  fromPref: conditions.fromPref,
  fromCity: conditions.fromCity,
  here: conditions.here ?? null,
});

/** The last search's travellers and departure over another period. */
export const searchedAgain = (
  searched: SearchedConditions,
  dateFrom: string,
  dateTo: string,
  km: Km,
): SearchConditions => ({
  people: searched.people.map(personOfRequest),
  fromPref: searched.fromPref,
  fromCity: searched.fromCity,
  ...(searched.here ? { here: searched.here } : {}),
  dateFrom,
  dateTo,
  km,
});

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
