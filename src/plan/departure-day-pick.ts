// The plan's scores over the searched days, and the taking of its best departure day while the
// plan is on screen. The day is the trip search's; which day is best is the plan's.

import { computed, effect, type ReadonlySignal } from "@preact/signals";
import type { SearchResult } from "../../contract/index.ts";
import type { GradedDay } from "../directions/index.ts";
import { type PlanDayScores, planDayScores, type ScoredSpot } from "./plan-day-scores.ts";

/** What the pick reads of the trip search and the one call it makes. */
export interface DepartureDays {
  readonly result: ReadonlySignal<Pick<SearchResult, "from_coords"> | null>;
  readonly days: ReadonlySignal<readonly GradedDay[]>;
  readonly dayIndex: ReadonlySignal<number>;
  /** Selects the day unless the traveller has picked one. */
  autoSelectDay(index: number): void;
}

export class DepartureDayPick {
  readonly scores: ReadonlySignal<PlanDayScores>;
  private readonly trip: DepartureDays;
  private views = 0;
  private stop: (() => void) | null = null;

  constructor(trip: DepartureDays, spots: ReadonlySignal<readonly ScoredSpot[]>) {
    this.trip = trip;
    this.scores = computed(() =>
      planDayScores({ result: trip.result.value, days: trip.days.value }, spots.value),
    );
  }

  /**
   * The plan is on screen until the returned call: meanwhile, whenever the best day is not the
   * selected one, it is selected; the search ignores that once the traveller has picked a day.
   */
  shown(): () => void {
    this.views += 1;
    if (this.views === 1) this.stop = effect(() => this.takeBest());
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      this.views -= 1;
      if (this.views > 0) return;
      this.stop?.();
      this.stop = null;
    };
  }

  private takeBest(): void {
    // no spots means no best day
    const { best } = this.scores.value;
    if (best !== null && best !== this.trip.dayIndex.value) this.trip.autoSelectDay(best);
  }
}
