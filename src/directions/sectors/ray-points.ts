import { destinationPoint, type LatLon } from "../geodesy.ts";

/** Spacing of the points along sector edges and boundary lines. */
export const rayStepKm = 225;

/** Points along a bearing at 0, 225, 450, … km while less than `reach`, then at `reach`. */
export function rayPoints(lat: number, lon: number, bearing: number, reach: number): LatLon[] {
  const points: LatLon[] = [];
  // Multiplying rather than summing keeps the distances exact.
  for (let n = 0; n * rayStepKm < reach; n++) {
    points.push(destinationPoint(lat, lon, bearing, n * rayStepKm));
  }
  points.push(destinationPoint(lat, lon, bearing, reach));
  return points;
}
