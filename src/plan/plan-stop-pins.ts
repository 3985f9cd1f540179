// The numbered pins of the plan's stops, rated on the day the map shows.

import type { GradedDay, MapPin, Origin } from "../directions/index.ts";
import {
  gradeColours,
  planStopCard,
  planStopTitle,
  type StopStanding,
} from "../directions/index.ts";
import { nearSectorBorder, planSpotMatch } from "./plan-day-scores.ts";
import type { PlanSpot } from "./plan-store.ts";

export const doneStopColour = "#9ca3af";
export const unluckyStopColour = "#6b7280";

/** One pin per spot in plan order, numbered from 1; a visited stop is grey whatever the day. */
export function planStopPins(
  spots: readonly PlanSpot[],
  origin: Origin | null,
  mapDay: Pick<GradedDay, "directions"> | null,
): MapPin[] {
  return spots.map((spot, i) => {
    const n = i + 1;
    const match = origin && mapDay ? planSpotMatch(origin, mapDay, spot) : null;
    const standing: StopStanding = match
      ? { direction: match.direction, grade: match.grade }
      : origin && mapDay && nearSectorBorder(origin, mapDay, spot)
        ? "border"
        : null;
    return {
      id: spot.id,
      lat: spot.lat,
      lon: spot.lon,
      kind: spot.kind,
      label: String(n),
      done: spot.done,
      color: spot.done ? doneStopColour : match ? gradeColours[match.grade] : unluckyStopColour,
      title: planStopTitle(n, spot),
      card: planStopCard(n, spot, standing),
    };
  });
}
