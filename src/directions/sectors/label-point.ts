import { destinationPoint, type LatLon } from "../geodesy.ts";

/** How far out along its bearing a direction's label stands. */
export const labelDistanceKm = 500;

export function labelPoint(lat: number, lon: number, directionBearing: number): LatLon {
  return destinationPoint(lat, lon, directionBearing, labelDistanceKm);
}
