// The map's pins of one kind: the other destinations greyed, then at most `hitPinLimit` hits,
// so hits are drawn above the others.

import { hitPinLimit, type MapPin, mutedPinColour } from "../map/map-pin.ts";
import {
  destinationTooltip,
  luckyPopupHtml,
  notedPopupHtml,
  plainPopupHtml,
} from "../map/pin-popup-content.ts";
import type { DestinationKind } from "../plan/plan-pins.ts";
import type { Destination, Hit, NotedDestination } from "./destination.ts";
import { gradeColours } from "./grade-tables.ts";

const mutedPin = (d: Destination, kind: DestinationKind, popupHtml: string): MapPin => ({
  id: d.id,
  lat: d.lat,
  lon: d.lon,
  color: mutedPinColour,
  muted: true,
  kind,
  tooltip: destinationTooltip(d),
  popupHtml,
});

/** Every destination greyed, for a map without a departure point. */
export const plainPins = (list: readonly Destination[], kind: DestinationKind): MapPin[] =>
  list.map((d) => mutedPin(d, kind, plainPopupHtml(d, kind)));

export const notedPins = (notes: readonly NotedDestination[], kind: DestinationKind): MapPin[] =>
  notes.map((d) => mutedPin(d, kind, notedPopupHtml(d, kind)));

export const hitPins = (hits: readonly Hit[], kind: DestinationKind): MapPin[] =>
  hits.slice(0, hitPinLimit).map((hit) => ({
    id: hit.id,
    lat: hit.lat,
    lon: hit.lon,
    color: gradeColours[hit.grade],
    kind,
    tooltip: destinationTooltip(hit),
    popupHtml: luckyPopupHtml(hit, kind),
  }));
