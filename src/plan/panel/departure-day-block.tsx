// The panel's departure days: the picker once a search has days, else how to get them.

import type { GradedDay } from "../../directions/index.ts";
import type { PlanDayScores } from "../plan-day-scores.ts";
import { DepartureDayPicker } from "./departure-day-picker.tsx";

const searchFirstNote =
  "期間を入れて「吉方位を探す」で検索すると、日ごとに、ためた行き先が吉方位かどうかが出ます";

export function DepartureDayBlock({
  searched,
  days,
  scores,
  selected,
  n,
  dayCount,
  onPick,
}: {
  /** The trip has an answer. */
  searched: boolean;
  days: readonly GradedDay[];
  scores: PlanDayScores;
  selected: number;
  n: number;
  dayCount: number;
  onPick: (index: number) => void;
}) {
  if (!searched || days.length === 0) return <p class="plan-panel__note">{searchFirstNote}</p>;
  return (
    <DepartureDayPicker
      {...{ days, n, dayCount, selected, onPick }}
      best={scores.best}
      counts={scores.counts}
    />
  );
}
