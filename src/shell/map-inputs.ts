import { type ComponentChildren, h } from "preact";
import type { FromCoords } from "../../contract/wire.ts";
import type { DestinationKind } from "../directions/destination-kind.ts";
import type { GradedDirection } from "../directions/grades/grades.ts";
import { isKm } from "../directions/km-choices.ts";
import type { MapPin } from "../directions/pins/map-pin.ts";
import { withoutPlanned } from "../plan/model/plan-pin.ts";
import { planStopPins } from "../plan/plan-stop-pins.ts";
import { KindChips } from "../ui/kind-chips.tsx";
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
  /** The kind chips, shown beside the map's menu button. */
  controls: ComponentChildren;
  caption: string | null;
}

// One empty list each, so a render without a map day hands the map the same inputs again.
const noDirections: GradedDirection[] = [];

// The destination pins less the planned ones, kept while neither changes so the map is handed
// the same list again.
let lastPins: {
  from: readonly MapPin[];
  keys: ReadonlySet<string>;
  pins: readonly MapPin[];
} | null = null;

function unplannedPins(from: readonly MapPin[], keys: ReadonlySet<string>): readonly MapPin[] {
  if (lastPins?.from !== from || lastPins.keys !== keys) {
    lastPins = { from, keys, pins: withoutPlanned(from, keys) };
  }
  return lastPins.pins;
}

// The plan's numbered stops after the other pins, kept while none of the inputs changes.
let lastAll: { inputs: readonly unknown[]; pins: readonly MapPin[] } | null = null;

function allPins(
  unplanned: readonly MapPin[],
  { plan, search, mapDays }: Holders,
): readonly MapPin[] {
  const spots = plan.spots.value;
  const origin = search.result.value?.from_coords ?? null;
  const mapDay = mapDays.mapDay.value;
  const inputs = [unplanned, spots, origin, mapDay];
  if (!lastAll || lastAll.inputs.some((v, i) => v !== inputs[i])) {
    const pins =
      spots.length === 0 ? unplanned : [...unplanned, ...planStopPins(spots, origin, mapDay)];
    lastAll = { inputs, pins };
  }
  return lastAll.pins;
}

export function mapInputs(holders: Holders): MapInputs {
  const { search, destinations, plan, mapDays } = holders;
  const result = search.result.value;
  const mapDay = mapDays.mapDay.value;
  const planKeys = plan.keys.value;
  const caption =
    result && mapDay ? mapCaption(mapDay, result.people.length, search.personView.value) : null;
  return {
    from: result?.from_coords ?? search.restoreFrom.value,
    restoring: search.restoring.value,
    directions: mapDay?.directions ?? noDirections,
    pins: allPins(unplannedPins(destinations.pins.value, planKeys), holders),
    planKeys,
    onPlanToggle: plan.toggle,
    controls: h(KindChips, {
      kind: destinations.kind.value,
      onChange: (kind) => destinations.setKind(kind),
      variant: "map",
      ...(destinations.loaded.value && {
        showOthers: destinations.showOthers.value,
        onShowOthersChange: (on: boolean) => destinations.setShowOthers(on),
        ...(result &&
          mapDay && {
            km: search.km.value,
            onKmChange: (km: number) => {
              if (isKm(km)) search.changeKm(km);
            },
          }),
      }),
    }),
    caption,
  };
}
