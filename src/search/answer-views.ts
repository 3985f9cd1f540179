// What the screens read off an answer: its graded days (the common grades, or one traveller's
// when the party shares none), the selected day and the lucky days either side of it. Every
// value is a `computed`, worked out again only when the answer, the view or the day changes.

import { computed, type ReadonlySignal, type Signal } from "@preact/signals";
import type { SearchResult } from "../../contract/index.ts";
import {
  deriveGrades,
  type GradedDay,
  hasNoGrades,
  nextLuckyDay,
  personGrades,
  previousLuckyDay,
} from "../directions/index.ts";

export interface AnswerViews {
  graded: ReadonlySignal<{ fallback: boolean; days: GradedDay[] }>;
  /** Several travellers share no lucky direction on any day. */
  noCommon: ReadonlySignal<boolean>;
  /** The traveller whose own grades are shown, only while the party shares none. */
  personView: ReadonlySignal<number | null>;
  days: ReadonlySignal<GradedDay[]>;
  fallback: ReadonlySignal<boolean>;
  selectedDay: ReadonlySignal<GradedDay | null>;
  nextGood: ReadonlySignal<GradedDay | null>;
  prevGood: ReadonlySignal<GradedDay | null>;
}

export function answerViews(
  result: Signal<SearchResult | null>,
  personViewIndex: Signal<number | null>,
  dayIndex: Signal<number>,
): AnswerViews {
  const graded = computed(() => {
    const answer = result.value;
    return answer ? deriveGrades(answer.days) : { fallback: false, days: [] as GradedDay[] };
  });
  const noCommon = computed(() => {
    const answer = result.value;
    return answer !== null && answer.people.length > 1 && hasNoGrades(graded.value.days);
  });
  const personView = computed(() => (noCommon.value ? personViewIndex.value : null));
  const days = computed(() => {
    const answer = result.value;
    if (!answer) return [];
    const view = personView.value;
    return view === null ? graded.value.days : personGrades(answer.days, view);
  });
  const selectedDay = computed(() => days.value[dayIndex.value] ?? null);
  return {
    graded,
    noCommon,
    personView,
    days,
    fallback: computed(() => graded.value.fallback),
    selectedDay,
    nextGood: computed(() => {
      const day = selectedDay.value;
      return day ? (nextLuckyDay(days.value, day.date) ?? null) : null;
    }),
    prevGood: computed(() => {
      const day = selectedDay.value;
      return day ? (previousLuckyDay(days.value, day.date) ?? null) : null;
    }),
  };
}
