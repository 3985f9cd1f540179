// What the plan panel says about the plan: trip spans, verdicts, day headers, the sort hint
// and where a removal notice stands. Pure; the panel only draws what these return.

import type { GradedDay, Origin } from "../../directions/index.ts";
import { dayLabel, type Grade, gradeLabels, whyNotLucky } from "../../directions/index.ts";
import { addDays, shortDateLabel } from "../../lib/index.ts";
import { pinKey } from "../model/index.ts";
import { dayAtOffset, nearSectorBorder, planSpotMatch } from "../plan-day-scores.ts";
import type { PlanSpot } from "../plan-store.ts";
import { shortestOrder } from "../shortest-order.ts";

/** "5/10(月)〜5/11(火)" for a trip of several days, else the day's label alone. */
export function tripSpanText(date: string, dayCount: number): string {
  const start = shortDateLabel(date);
  return dayCount > 1 ? `${start}〜${shortDateLabel(addDays(date, dayCount - 1))}` : start;
}

export interface Verdict {
  text: string;
  /** The grade of the lucky direction; null when not lucky. */
  grade: Grade | null;
}

/** Whether a spot is lucky on the day the travellers reach it, leaving on `date`. */
export function verdictOf(
  origin: Origin,
  days: readonly GradedDay[],
  date: string,
  spot: PlanSpot,
): Verdict {
  const visit = dayAtOffset(days, date, spot.day);
  if (!visit) {
    return {
      text: `${shortDateLabel(addDays(date, spot.day))} は検索した期間の外です`,
      grade: null,
    };
  }
  const dl = dayLabel(visit);
  const hit = planSpotMatch(origin, visit, spot);
  if (hit) {
    return {
      text: `${dl} は吉方位（${hit.direction}・${gradeLabels[hit.grade]}）`,
      grade: hit.grade,
    };
  }
  if (nearSectorBorder(origin, visit, spot)) {
    return { text: `${dl} は方位の境目に近いため、吉方位とはしていません`, grade: null };
  }
  const reason = whyNotLucky(origin, visit, spot);
  return { text: reason ? `${dl} は${reason}` : `${dl} は吉方位ではありません`, grade: null };
}

/** The right end of a day header: "{lucky}/{count}か所が吉方位", or outside the period. */
export function dayHeaderCount(
  origin: Origin,
  days: readonly GradedDay[],
  date: string,
  spots: readonly PlanSpot[],
  day: number,
): string {
  const visit = dayAtOffset(days, date, day);
  if (!visit) return "検索した期間の外";
  const ofDay = spots.filter((s) => s.day === day);
  const lucky = ofDay.filter((s) => planSpotMatch(origin, visit, s) !== null).length;
  return `${lucky}/${ofDay.length}か所が吉方位`;
}

const orderKeys = (spots: readonly PlanSpot[]) => spots.map((s) => pinKey(s.kind, s.id)).join(",");

/** A fixed first stop waits for the shortest order: the button should glow. */
export function sortHint(spots: readonly PlanSpot[], origin: Origin | null): boolean {
  if (spots.length < 2) return false;
  if (!spots.some((s) => s.first && s.day === 0 && !s.stay)) return false;
  return orderKeys(shortestOrder(spots, origin)) !== orderKeys(spots);
}

/**
 * Before which card a removal notice stands: the number of shown spots that stood before the
 * removed pin. A value equal to the number of spots puts it after the last card.
 */
export function noticePosition(removedIndex: number, spotIndexes: readonly number[]): number {
  return spotIndexes.filter((i) => i < removedIndex).length;
}

/** The departure-day picker's summary lines; each is null when it is not shown. */
export function pickerSummary(options: {
  days: readonly Pick<GradedDay, "date">[];
  counts: readonly number[];
  best: number | null;
  selected: number;
  n: number;
  dayCount: number;
}): { selected: string | null; best: string | null } {
  const { days, counts, best, selected, n, dayCount } = options;
  const selectedDay = days[selected];
  const count = counts[selected];
  const selectedLine =
    selectedDay && count !== undefined
      ? `${tripSpanText(selectedDay.date, dayCount)}${dayCount > 1 ? " の旅は" : " は"} ${count}/${n} か所が吉方位です`
      : null;
  const bestDay = best === null ? undefined : days[best];
  const bestLine =
    bestDay && best !== selected
      ? `おすすめ：${tripSpanText(bestDay.date, dayCount)}（${counts[best as number] ?? 0}/${n} か所）`
      : null;
  return { selected: selectedLine, best: bestLine };
}
