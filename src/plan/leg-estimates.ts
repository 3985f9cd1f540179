// Road distance and driving time of each leg, estimated from the straight line: roads run
// about 1.3 times the great-circle distance, and longer legs reach faster roads.

import { pointDistanceKm, type RoutePoint } from "./route-point.ts";

/** The leg that arrives at one spot. */
export interface LegEstimate {
  /** Estimated road distance, not rounded. */
  km: number;
  /** Estimated driving time: a whole multiple of 5, at least 5. */
  minutes: number;
}

const roadFactor = 1.3;

/** Average speed in km/h for a leg of this road distance. */
const speedFor = (km: number): number => (km < 30 ? 35 : km < 100 ? 50 : 65);

/** Driving minutes for a road distance, to the nearest 5 (halves upwards), at least 5. */
export function driveMinutes(km: number): number {
  // Math.round takes halves upwards, and km is never negative.
  return Math.max(5, 5 * Math.round(((km / speedFor(km)) * 60) / 5));
}

export function legEstimate(from: RoutePoint, to: RoutePoint): LegEstimate {
  const km = roadFactor * pointDistanceKm(from, to);
  return { km, minutes: driveMinutes(km) };
}

/**
 * One estimate per spot, in plan order, as one continuous drive from the origin: stays and
 * visited marks do not break it.
 */
export function legEstimates(origin: RoutePoint, spots: readonly RoutePoint[]): LegEstimate[] {
  return spots.map((spot, i) => legEstimate(i === 0 ? origin : (spots[i - 1] as RoutePoint), spot));
}
