import { computed, type ReadonlySignal } from "@preact/signals";
import { useMemo } from "preact/hooks";
import type { FromCoords } from "../../contract/index.ts";
import type { DestinationKind, GradedDirection, MapPin } from "../directions/index.ts";
import { planStopPins } from "../plan/index.ts";
import { withoutPlanned } from "../plan/model/index.ts";
import type { Holders } from "./holders.ts";
import { mapCaption } from "./map-caption.ts";

/** What the shell hands to the map, derived from the holders. */
export interface MapInputs {
  from: FromCoords | null;
  restoring: boolean;
  directions: GradedDirection[];
  pins: readonly MapPin[];
  /** The plan's keys and toggle, read by the map only when a plan button is pressed. */
  planKeys: ReadonlySet<string>;
  onPlanToggle: (kind: DestinationKind, id: string) => boolean;
  caption: string | null;
  /** The minimum distance, while a result and a map day are shown. */
  km: number | null;
}

// One empty list, so a render without a map day hands the map the same inputs again.
const noDirections: GradedDirection[] = [];

/**
 * The map's inputs as computed values of the holders. Each list is made again only when what it
 * is made of changes, so the map is handed the same pins and draws nothing new.
 */
export function mapInputsOf({
  search,
  destinations,
  plan,
  mapDays,
}: Holders): ReadonlySignal<MapInputs> {
  const unplanned = computed(() => withoutPlanned(destinations.pins.value, plan.keys.value));
  const origin = computed(() => search.result.value?.from_coords ?? null);
  const pins = computed(() => {
    const spots = plan.spots.value;
    return spots.length === 0
      ? unplanned.value
      : [...unplanned.value, ...planStopPins(spots, origin.value, mapDays.mapDay.value)];
  });
  return computed(() => {
    const result = search.result.value;
    const mapDay = mapDays.mapDay.value;
    return {
      from: result?.from_coords ?? search.restoreFrom.value,
      restoring: search.restoring.value,
      directions: mapDay?.directions ?? noDirections,
      pins: pins.value,
      planKeys: plan.keys.value,
      onPlanToggle: plan.toggle,
      caption:
        result && mapDay ? mapCaption(mapDay, result.people.length, search.personView.value) : null,
      km: result && mapDay ? search.km.value : null,
    };
  });
}

/** The map's inputs for a screen, kept while the screen stays. */
export function useMapInputs(holders: Holders): MapInputs {
  return useMemo(() => mapInputsOf(holders), [holders]).value;
}
