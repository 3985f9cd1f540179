import type { TripSearch } from "../search/trip-search.ts";

/** Where the shown result was searched from, as the summary line names it. */
export function searchedPlaceText(search: TripSearch): string {
  if (search.searched.value?.here) return "現在地付近";
  return search.fromCity.value || search.fromPref.value;
}
