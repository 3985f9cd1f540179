// Why each destination that is not a hit was left out.

import {
  type Destination,
  type Hit,
  type NotedDestination,
  type Origin,
  withOptionalFields,
} from "./destination.ts";
import type { GradedDirection } from "./grades/grades.ts";
import { type Measured, measureDestinations } from "./match-destinations.ts";
import { inSector } from "./sectors/in-sector.ts";

export const notLuckyNote = "吉方位ではありません";
export const nearBorderNote = "方位の境目に近いため一覧から外しています";
export const tooCloseNote = (km: number) => `吉方位ですが${km}km未満です`;

/** Notes of every measured destination not among the hits, in list order. */
export function notesOfMeasured(
  measured: readonly Measured[],
  directions: readonly GradedDirection[],
  hits: readonly Pick<Hit, "id">[],
  minKm: number,
): NotedDestination[] {
  // Hits are recognised by id alone, so two places sharing an id would both be left out.
  const hitIds = new Set(hits.map((h) => h.id));
  const notes: NotedDestination[] = [];
  for (const m of measured) {
    if (hitIds.has(m.destination.id)) continue;
    // With a margin of 0 the sectors meet, and a bearing on a shared edge goes to whichever
    // direction comes first: 105° is east, not southeast.
    const direction = directions.find((d) => inSector(m.bearing, d.bearing, 0));
    let note = notLuckyNote;
    if (direction && direction.grade !== null) {
      // The default margin narrows the sector. A place at 104° and 40 km fails that test and gets
      // the border note, although it is also too close. The hits must come from the same
      // directions and minimum, or a far place in mid-sector would get the border note too.
      note =
        inSector(m.bearing, direction.bearing) && m.distanceKm < minKm
          ? tooCloseNote(minKm)
          : nearBorderNote;
    }
    const d = m.destination;
    const noted: NotedDestination = {
      id: d.id,
      name: d.name,
      pref: d.pref,
      lat: d.lat,
      lon: d.lon,
      direction: direction?.name ?? "",
      distanceKm: m.distanceKm,
      note,
    };
    withOptionalFields(noted, d);
    notes.push(noted);
  }
  return notes;
}

/**
 * Measures the places afresh on each call; DestinationLoader passes its kept measurements to
 * notesOfMeasured instead.
 */
export function destinationNotes(
  origin: Origin,
  directions: readonly GradedDirection[],
  destinations: readonly Destination[],
  hits: readonly Pick<Hit, "id">[],
  minKm: number,
): NotedDestination[] {
  return notesOfMeasured(measureDestinations(origin, destinations), directions, hits, minKm);
}
