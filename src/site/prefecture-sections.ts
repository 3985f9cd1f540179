// A list page's records grouped by prefecture: only prefectures that have records, in the
// prefecture order, numbered from 0 so the anchors run without gaps on every page.

import type { Destination } from "../directions/index.ts";

export interface PrefectureSection<T> {
  /** The section's anchor, "p{i}". */
  id: string;
  pref: string;
  /** In catalogue order. */
  records: T[];
}

/**
 * Throws on a record whose prefecture is not in the order: it would drop off the page while
 * the count line still counted it.
 */
export function prefectureSections<T extends Pick<Destination, "pref" | "name">>(
  records: readonly T[],
  order: readonly string[],
): PrefectureSection<T>[] {
  const byPref = new Map<string, T[]>(order.map((pref) => [pref, []]));
  for (const record of records) {
    const list = byPref.get(record.pref);
    if (!list) throw new Error(`都道府県名が不正です: ${record.name}（${record.pref}）`);
    list.push(record);
  }
  return [...byPref]
    .filter(([, list]) => list.length > 0)
    .map(([pref, list], i) => ({ id: `p${i}`, pref, records: list }));
}
