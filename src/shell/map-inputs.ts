import { dayLabel } from "../directions/grade-labels.ts";
import type { GradedDirection } from "../directions/grades.ts";
import type { MapPin } from "../map/map-pin.ts";
import type { DestinationKind } from "../plan/plan-pins.ts";
import type { FromCoords } from "../search/wire.ts";
import type { Holders } from "./holders.ts";

/** What the shell hands to the map, derived from the holders. */
export interface MapInputs {
  from: FromCoords | null;
  restoring: boolean;
  directions: GradedDirection[];
  pins: MapPin[];
  /** The plan's keys and toggle, read by the map only when a plan button is pressed. */
  planKeys: ReadonlySet<string>;
  onPlanToggle: (kind: DestinationKind, id: string) => boolean;
  caption: string | null;
}

// One empty list each, so a render without a map day hands the map the same inputs again.
const noDirections: GradedDirection[] = [];
const noPins: MapPin[] = [];
const noPlanKeys: ReadonlySet<string> = new Set();
const noPlan = (): boolean => false;

export function mapInputs({ search }: Holders): MapInputs {
  const result = search.result.value;
  // Until a map-day selection exists, the map shows the selected day.
  const mapDay = search.selectedDay.value;
  const caption =
    result && mapDay
      ? `${dayLabel(mapDay)} の吉方位（月盤・日盤${result.people.length > 1 ? "・全員共通" : ""}）`
      : null;
  return {
    from: result?.from_coords ?? search.restoreFrom.value,
    restoring: search.restoring.value,
    directions: mapDay?.directions ?? noDirections,
    pins: noPins,
    // Until the plan exists there is nothing to toggle.
    planKeys: noPlanKeys,
    onPlanToggle: noPlan,
    caption,
  };
}
