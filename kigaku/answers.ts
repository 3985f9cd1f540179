// The two answers of the Direction service from checked requests: the same code serves the
// service and the page's own engine, so both give the very same answer.

import type { SearchResult, YearResult } from "../contract/index.ts";
import type { SearchQuery, YearQuery } from "./request-validation.ts";
import { tripDays } from "./trip-days.ts";
import { yearSurvey } from "./year-survey.ts";

export function searchAnswer(query: SearchQuery): SearchResult {
  const { people, days } = tripDays(query.people, query.dateFrom, query.dateTo);
  return { from_coords: query.from, people, days };
}

export const yearAnswer = (query: YearQuery): YearResult => yearSurvey(query.people, query.year);
