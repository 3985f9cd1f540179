import type { RequestPerson, SearchRequest, YearRequest } from "../../contract/index.ts";
import type { Person } from "../lib/index.ts";
import type { Position } from "./conditions.ts";
import { handoffBirthHour } from "./handoff.ts";

// Keys are written in a fixed order and absent ones are left out, so identical
// conditions give identical JSON text (the answer cache keys on it).

export function requestPerson(person: Person, hour?: number | null): RequestPerson {
  const body: RequestPerson = {
    birth_year: person.year,
    birth_month: person.month,
    birth_day: person.day,
  };
  if (hour !== undefined && hour !== null) body.birth_hour = hour;
  return body;
}

export const personOfRequest = (p: RequestPerson): Person => ({
  year: p.birth_year,
  month: p.birth_month,
  day: p.birth_day,
});

export interface SearchRequestInput {
  people: RequestPerson[];
  fromPref: string;
  fromCity: string;
  here?: Position | null;
  dateFrom: string;
  dateTo: string;
}

export function searchRequest(input: SearchRequestInput): SearchRequest {
  const body: SearchRequest = {
    people: input.people.map((p) => requestPerson(personOfRequest(p), p.birth_hour)),
    from_pref: input.fromPref,
  } as SearchRequest;
  if (input.fromCity !== "") body.from_city = input.fromCity;
  if (input.here) {
    body.from_lat = input.here.lat;
    body.from_lon = input.here.lon;
  }
  body.date_from = input.dateFrom;
  body.date_to = input.dateTo;
  return body;
}

export const yearRequest = (people: RequestPerson[], year: number): YearRequest => ({
  people: people.map((p) => requestPerson(personOfRequest(p), p.birth_hour)),
  year,
});

/** The request's travellers; the first keeps the birth hour a handed-over link gave for them. */
export const requestPeopleOf = (people: Person[], fragment: string): RequestPerson[] =>
  people.map((person, i) =>
    requestPerson(person, i === 0 ? handoffBirthHour(fragment, person) : undefined),
  );
