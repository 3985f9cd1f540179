import { slashedDate } from "../lib/index.ts";
import type { SearchedConditions } from "../search/index.ts";

/**
 * The summary line over the result on screen: its departure and its first and last day. The
 * form may hold other values by then (a search that failed leaves the old result shown).
 */
export function resultSummary(
  searched: Pick<SearchedConditions, "fromPref" | "fromCity" | "here">,
  days: readonly { date: string }[],
): { from: string; period: string } {
  const place = searched.here ? "現在地付近" : searched.fromCity || searched.fromPref;
  const first = days[0]?.date ?? "";
  const last = days[days.length - 1]?.date ?? "";
  return { from: `${place}から・`, period: `${slashedDate(first)}〜${slashedDate(last)}` };
}
