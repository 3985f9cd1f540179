// The request of one search: its body, the answer's check and the message a failure shows.

import type { RequestPerson, SearchResult } from "../../contract/index.ts";
import { isSearchResult } from "../../contract/index.ts";
import type { Position, SearchConditions } from "./conditions.ts";
import type { PostCached } from "./post-cached.ts";
import { searchRequest } from "./request-bodies.ts";

export const fallbackErrorMessage = "エラーが発生しました";
export const searchPath = "/houi/rurav-search";

export type SearchOutcome = { answer: SearchResult } | { error: string };

/** Asks the service; a failure becomes its message, or the general one when it has none. */
export async function requestSearch(
  post: PostCached,
  conditions: SearchConditions,
  people: RequestPerson[],
  here: Position | null,
): Promise<SearchOutcome> {
  const body = searchRequest({
    people,
    fromPref: conditions.fromPref,
    fromCity: conditions.fromCity,
    here,
    dateFrom: conditions.dateFrom,
    dateTo: conditions.dateTo,
  });
  try {
    return { answer: await post(searchPath, body, isSearchResult) };
  } catch (failure) {
    const message =
      failure instanceof Error && failure.message !== "" ? failure.message : fallbackErrorMessage;
    return { error: message };
  }
}
