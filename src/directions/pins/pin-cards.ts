// What the pins of destinations and plan stops say, as plain text. The map turns a card into
// elements with text nodes, so no value here is ever read as markup.

import { lodgingLink, lodgingRel, mapsSearchLink } from "../../lib/index.ts";
import type { Destination, Hit, NotedDestination } from "../destination.ts";
import type { DestinationKind } from "../destination-kind.ts";
import { type Grade, gradeLabels } from "../grades/grade-tables.ts";
import type { PinActions, PinCard } from "./map-pin.ts";

export const approxNote = "位置は市町村の目安です";

const subFacts = (d: Pick<Destination, "sub">): string[] => (d.sub ? [d.sub] : []);
const approxFacts = (d: Pick<Destination, "approx">): string[] => (d.approx ? [approxNote] : []);

/** Lodging (springs only), the maps link, then the plan button. */
export function pinActions(destination: Destination, kind: DestinationKind): PinActions {
  return {
    mapsUrl: mapsSearchLink(destination),
    ...(kind === "onsen" ? { hotelUrl: lodgingLink(destination.name) } : {}),
    hotelRel: lodgingRel,
    kind,
    id: destination.id,
  };
}

/** "{name}（{pref}）", the hover text. */
export const destinationTitle = (d: Pick<Destination, "name" | "pref">): string =>
  `${d.name}（${d.pref}）`;

export function luckyCard(hit: Hit, kind: DestinationKind): PinCard {
  const facts = `${hit.pref}・${hit.direction}・約${Math.round(hit.distanceKm)}km・${gradeLabels[hit.grade]}`;
  return {
    title: hit.name,
    facts: [...subFacts(hit), facts, ...approxFacts(hit)],
    actions: pinActions(hit, kind),
  };
}

export function notedCard(noted: NotedDestination, kind: DestinationKind): PinCard {
  const direction = noted.direction ? `${noted.direction}・` : "";
  const facts = `${noted.pref}・${direction}約${Math.round(noted.distanceKm)}km`;
  return {
    title: noted.name,
    facts: [facts, noted.note, ...subFacts(noted), ...approxFacts(noted)],
    actions: pinActions(noted, kind),
  };
}

/** Any destination while there is no departure point. */
export function plainCard(destination: Destination, kind: DestinationKind): PinCard {
  return {
    title: destination.name,
    facts: [destination.pref, ...subFacts(destination), ...approxFacts(destination)],
    actions: pinActions(destination, kind),
  };
}

/** How a plan stop stands on the map day: a match, near a sector border, or not lucky. */
export type StopStanding = { direction: string; grade: Grade } | "border" | null;

export const planStopTitle = (n: number, stop: Pick<Destination, "name">): string =>
  `${n}. ${stop.name}`;

export function planStopCard(
  n: number,
  stop: Destination & { kind: DestinationKind },
  standing: StopStanding,
): PinCard {
  const rest =
    standing === "border"
      ? "・方位の境目に近いため、吉方位とはしていません"
      : standing
        ? `・${standing.direction}・${gradeLabels[standing.grade]}`
        : "・この日は吉方位ではありません";
  return {
    title: planStopTitle(n, stop),
    facts: [`${stop.pref}${rest}`, ...approxFacts(stop)],
    actions: pinActions(stop, stop.kind),
  };
}
