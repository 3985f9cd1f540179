import { memoryStore } from "../../lib/index.ts";
import { TripSearch } from "../trip-search.ts";
import type { TripSearchOptions } from "../trip-search-options.ts";

/**
 * A trip search for tests: its own empty device store, a blank page link, no analytics and a
 * fixed today of 2026-05-01; any of these, and the poster, can be given instead.
 */
export function quietTripSearch(options: TripSearchOptions = {}): TripSearch {
  return new TripSearch({
    storage: memoryStore(),
    fragment: { read: () => "", replace: () => {} },
    log: () => {},
    today: () => "2026-05-01",
    ...options,
  });
}
