// The narrow layout's day strip: the selected day's navigator with the plan's map-day row, over
// the map or atop a tab's view; and the empty strip that keeps its room while the first search
// runs.

import type { MapDaySelection } from "../plan/index.ts";
import { MapDayPicker, SelectedDayNavigator } from "../results/index.ts";
import type { TripSearch } from "../search/index.ts";

const stripClass = (over: boolean) =>
  `narrow-layout__day-strip${over ? " narrow-layout__day-strip--floating" : ""}`;

export function DayStrip({
  over,
  search,
  mapDays,
  daysPending,
}: {
  over: boolean;
  search: TripSearch;
  mapDays: MapDaySelection;
  /** The map-day row still waits for the plan's destinations. */
  daysPending: boolean;
}) {
  return (
    <div class={stripClass(over)}>
      <SelectedDayNavigator search={search} withStep />
      <MapDayPicker selection={mapDays} />
      {daysPending && <div class="narrow-layout__days-pending" aria-hidden="true" />}
    </div>
  );
}

export function PendingDayStrip({ over, planDays }: { over: boolean; planDays: boolean }) {
  return (
    <div
      class={`${stripClass(over)} narrow-layout__day-strip--pending${planDays ? " narrow-layout__day-strip--pending-days" : ""}`}
      aria-hidden="true"
    />
  );
}
