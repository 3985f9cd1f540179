// What the plan panel reads of the plan and the search: the pins and their destinations, the
// answer's days, the day scores, whether the order is the shortest, the legs and the route.

import { useMemo } from "preact/hooks";
import type { Origin } from "../../directions/index.ts";
import type { TripSearch } from "../../search/index.ts";
import type { DepartureDayPick } from "../departure-day-pick.ts";
import { legEstimates } from "../leg-estimates.ts";
import { tripDayCount } from "../model/index.ts";
import type { PlanStore } from "../plan-store.ts";
import { routeLink } from "../route-link.ts";
import { sortHint } from "./plan-panel-texts.ts";

export type PlanView = ReturnType<typeof usePlanView>;

export function usePlanView(trip: TripSearch, plan: PlanStore, departure: DepartureDayPick) {
  const items = plan.items.value;
  const spots = plan.spots.value;
  const result = trip.result.value;
  const origin: Origin | null = result?.from_coords ?? null;
  const dayCount = tripDayCount(items);
  const hint = useMemo(() => sortHint(spots, origin), [spots, origin]);
  const legs = useMemo(() => (origin ? legEstimates(origin, spots) : []), [origin, spots]);
  return {
    items,
    spots,
    loaded: plan.loaded.value,
    unlisted: plan.unlisted.value,
    result,
    searching: trip.loading.value,
    days: trip.days.value,
    dayIndex: trip.dayIndex.value,
    selected: trip.selectedDay.value,
    origin,
    n: spots.length,
    dayCount,
    multiDay: dayCount > 1,
    scores: departure.scores.value,
    hint,
    legs,
    route: origin ? routeLink(origin, spots) : null,
  };
}
