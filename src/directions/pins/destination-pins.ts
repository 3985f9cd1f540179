// The map's pins of one kind: the other destinations greyed, then at most `hitPinLimit` hits,
// so hits are drawn above the others.

import type { Destination, Hit, NotedDestination } from "../destination.ts";
import type { DestinationKind } from "../destination-kind.ts";
import { gradeColours } from "../grades/grade-tables.ts";
import { hitPinLimit, type MapPin, mutedPinColour, type PinCard } from "./map-pin.ts";
import { destinationTitle, luckyCard, notedCard, plainCard } from "./pin-cards.ts";

const mutedPin = (d: Destination, kind: DestinationKind, card: PinCard): MapPin => ({
  id: d.id,
  lat: d.lat,
  lon: d.lon,
  color: mutedPinColour,
  muted: true,
  kind,
  title: destinationTitle(d),
  card,
});

/** Every destination greyed, for a map without a departure point. */
export const plainPins = (list: readonly Destination[], kind: DestinationKind): MapPin[] =>
  list.map((d) => mutedPin(d, kind, plainCard(d, kind)));

export const notedPins = (notes: readonly NotedDestination[], kind: DestinationKind): MapPin[] =>
  notes.map((d) => mutedPin(d, kind, notedCard(d, kind)));

export const hitPins = (hits: readonly Hit[], kind: DestinationKind): MapPin[] =>
  hits.slice(0, hitPinLimit).map((hit) => ({
    id: hit.id,
    lat: hit.lat,
    lon: hit.lon,
    color: gradeColours[hit.grade],
    kind,
    title: destinationTitle(hit),
    card: luckyCard(hit, kind),
  }));
